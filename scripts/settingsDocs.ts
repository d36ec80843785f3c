// Writes the settings reference page from the shop schema: `npm run docs:settings`.
import fs from 'node:fs';
import path from 'node:path';
import { settingsReference } from '../loader/settingsReference';
import { root } from '../loader/shopFolders';

export const settingsDocsFile = path.join(root, 'docs', 'shop-settings.md');

if (require.main === module) {
  fs.mkdirSync(path.dirname(settingsDocsFile), { recursive: true });
  fs.writeFileSync(settingsDocsFile, settingsReference());
  console.log(`Wrote ${path.relative(root, settingsDocsFile)}.`);
}
