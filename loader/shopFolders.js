// Where a build's shop comes from, for the bundler, the app config, the services and the scripts.
// Plain JavaScript: Metro's configuration loads it as it is.
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const shopsDir = path.join(root, 'shops');
const referenceShop = 'orvell';

/** The one file of a shop folder that the app, the build and the services load it by. */
const shopEntry = 'index.ts';

/**
 * The folder of the shop that ORVELL_SHOP names: an id under shops/, or a path to a folder of
 * the same shape (the tests' own shops). Without it, the reference shop.
 * @param {Record<string, string | undefined>} [env]
 */
function chosenShopDir(env = process.env) {
  const chosen = (env.ORVELL_SHOP ?? '').trim() || referenceShop;
  const dir = /[\\/]/.test(chosen) ? path.resolve(root, chosen) : path.join(shopsDir, chosen);
  if (!fs.existsSync(path.join(dir, shopEntry))) {
    const known = allShopIds().join(', ');
    throw new Error(
      `ORVELL_SHOP=${chosen}: ${dir} is not a shop folder (it has no ${shopEntry}); the shops are ${known}`,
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

module.exports = { root, shopsDir, referenceShop, shopEntry, chosenShopDir, allShopIds };
