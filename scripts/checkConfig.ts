// Checks the shop's settings and catalogue after an edit: `npm run check:config`.
import { branches_name } from '../src/config/branches';
import * as menus from '../src/config/menus';
import { branches_number } from '../src/config/settings';
import { checkConfiguration } from './configCheck';

const problems = checkConfiguration({ menus, branches_name, branches_number });
if (problems.length === 0) {
  console.log('The shop configuration is sound.');
} else {
  console.error(`The shop configuration breaks ${problems.length} rule(s):`);
  problems.forEach((problem) => console.error(`- ${problem}`));
  process.exitCode = 1;
}
