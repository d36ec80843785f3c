import type { Branch } from '../../config/types';
import { branchControls, type BranchControls } from '../../core/liveControls';
import { useUserFields } from '../../store/UserContext';
import { useMinuteClock } from './useMinuteClock';

/**
 * The board's controls of a branch as they stand now, following each shop-information answer
 * and ending when their time does; none for no branch, or while no branch has any.
 */
export function useBranchControls(branch: Branch | undefined): BranchControls {
  const { liveControls } = useUserFields('liveControls');
  const any = branch !== undefined && liveControls[String(branch.id)] !== undefined;
  const now = useMinuteClock(any);
  return branchControls(liveControls, branch?.id ?? '', now);
}
