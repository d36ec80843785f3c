// Checks every shop under shops/ after an edit: `npm run check:config` (for a release for the
// stores, `ORVELL_RELEASE=1 npm run check:config`, which also refuses local service addresses).
import path from 'node:path';
import { buildTargetOf, loadAndCheck, outcomeLines } from '../loader/checkedShop';
import { allShopIds, shopsDir } from '../loader/shopFolders';

const target = buildTargetOf([], process.env);
for (const id of allShopIds() as string[]) {
  const { outcome } = loadAndCheck(path.join(shopsDir, id), target);
  if (outcome.problems.length > 0) process.exitCode = 1;
  const [verdict, ...rest] = outcomeLines(id, outcome);
  (outcome.problems.length > 0 ? console.error : console.log)(verdict);
  rest.forEach((line) => console.warn(line));
}
