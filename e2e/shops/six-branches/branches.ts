import type { Branch } from '../../../src/config/types';
import { branches_name as shopBranches } from '../../../shops/orvell/branches';

// The shop's records, the second with an empty name and the fifth with none at all.
const { branch_name: _dropped, ...fifthWithoutName } = shopBranches[4];

export const branches_name: Branch[] = [
  shopBranches[0],
  { ...shopBranches[1], branch_name: '' },
  ...shopBranches.slice(2, 4),
  fifthWithoutName as Branch,
  ...shopBranches.slice(5),
];
