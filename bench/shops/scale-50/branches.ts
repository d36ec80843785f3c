// The shop's branches, the first one's menu 50 times over (see bench/shops/scaledMenu.ts).
import { branches_name as shopBranches } from '../../../shops/orvell/branches';
import { withFirstMenuScaled } from '../scaledMenu';

export const branches_name = withFirstMenuScaled(shopBranches, 50);
