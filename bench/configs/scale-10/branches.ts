// The shop's branches, the first one's menu 10 times over (see bench/configs/scaledMenu.ts).
import { branches_name as shopBranches } from '../../../src/config/branches';
import { withFirstMenuScaled } from '../scaledMenu';

export const branches_name = withFirstMenuScaled(shopBranches, 10);
