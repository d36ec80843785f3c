// Where a build's shop comes from, for the bundler, the app config and the scripts alike.
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const shopsDir = path.join(root, 'shops');
const referenceShop = 'orvell';

/** The files every shop folder holds, by the names the app imports them by. */
const shopModules = [
  'settings',
  'branches',
  'menus',
  'theme',
  'pictures',
  'mapTiles',
  'identifiers',
];

/**
 * The folder of the shop that ORVELL_SHOP names: an id under shops/, or a path to a folder of
 * the same shape (the tests' own shops). Without it, the reference shop.
 */
function chosenShopDir(env = process.env) {
  const chosen = (env.ORVELL_SHOP ?? '').trim() || referenceShop;
  const dir = /[\\/]/.test(chosen) ? path.resolve(root, chosen) : path.join(shopsDir, chosen);
  const missing = shopModules.filter((name) => !fs.existsSync(path.join(dir, `${name}.ts`)));
  if (missing.length > 0) {
    throw new Error(
      `ORVELL_SHOP=${chosen}: ${dir} is not a shop folder (no ${missing.join('.ts, ')}.ts)`,
    );
  }
  return dir;
}

/** Every shop folder under shops/, by id. */
function allShopIds() {
  return fs
    .readdirSync(shopsDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .sort();
}

module.exports = { root, shopsDir, referenceShop, shopModules, chosenShopDir, allShopIds };
