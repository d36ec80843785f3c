// Checks every shop's settings, catalogue and theme after an edit: `npm run check:config`.
import path from 'node:path';
import { checkConfiguration, type CheckOutcome } from './configCheck';
import { loadShopFiles, shopsDir } from './loadShop';
import { allShopIds } from './shopFolders';

function checkShop(id: string): CheckOutcome {
  try {
    return checkConfiguration(loadShopFiles(path.join(shopsDir, id)));
  } catch (error) {
    // A folder whose modules do not load is broken too; the other shops are still checked.
    const [reason] = (error instanceof Error ? error.message : String(error)).split('\n');
    return { problems: [`${id}: its modules do not load: ${reason}`], warnings: [] };
  }
}

for (const id of allShopIds() as string[]) {
  const { problems, warnings } = checkShop(id);
  if (problems.length === 0) {
    console.log(`${id}: the configuration is sound.`);
  } else {
    console.error(`${id}: the configuration breaks ${problems.length} rule(s):`);
    problems.forEach((problem) => console.error(`- ${problem}`));
    process.exitCode = 1;
  }
  if (warnings.length > 0) {
    console.warn(`${id}: ${warnings.length} warning(s):`);
    warnings.forEach((warning) => console.warn(`- ${warning}`));
  }
}
