const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { chosenShopDir, shopsDir, referenceShop, shopEntry } = require('./loader/shopFolders');

const config = getDefaultConfig(__dirname);

// The app reads its shop in one module, whose import names the reference shop's index.ts. A build
// for another shop (ORVELL_SHOP) takes that shop's index.ts instead: the one alias of the build.
const shopLoader = path.join(__dirname, 'src', 'config', 'chosenShop.ts');
const referenceEntry = path.join(shopsDir, referenceShop, shopEntry);
const chosenEntry = path.join(chosenShopDir(), shopEntry);

// A shop's icon is the build's (app.config.ts reads it), never shown by the app: its require in
// identifiers.ts must not put the picture into the app's assets.
const iconOfAShop = /[\\/]identifiers\.ts$/;

// The benchmark builds other apps with the same configuration (a blank baseline with the same
// navigators): ORVELL_ENTRY names the file that stands in for the project's entry, index.ts.
const entry = process.env.ORVELL_ENTRY;
const entryStandIn = entry && path.resolve(__dirname, entry);
const projectEntry = path.join(__dirname, 'index.ts');

// The postcode and phone rules come with the largest libraries the app has, and the phones'
// bundle holds every module it may load: a shop whose settings never ask for them (no delivery
// terms or fitted checkout, no phone country) is built without them.
const { require: requireTypeScript } = require('tsx/cjs/api');
const { loadShop } = requireTypeScript('./loader/loadShop.ts', __filename);
const { unusedRuleModules } = requireTypeScript('./loader/unusedRuleModules.ts', __filename);
const orderRules = path.join(__dirname, 'src', 'screens', 'chrome', 'orderRules.ts');
const leftOut = new Set(
  unusedRuleModules(loadShop(chosenShopDir()).shop).map((file) => path.join(__dirname, file)),
);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (
    resolution.type === 'sourceFile' &&
    context.originModulePath === orderRules &&
    leftOut.has(resolution.filePath)
  ) {
    return { type: 'empty' };
  }
  if (resolution.type === 'assetFiles' && iconOfAShop.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  if (resolution.type !== 'sourceFile') return resolution;
  if (entryStandIn && resolution.filePath === projectEntry) {
    return { type: 'sourceFile', filePath: entryStandIn };
  }
  if (context.originModulePath !== shopLoader || resolution.filePath !== referenceEntry) {
    return resolution;
  }
  return { type: 'sourceFile', filePath: chosenEntry };
};

// In the preview a module runs when it is first used, not all of them before the first screen:
// start-up runs only what the splash needs. The phones' bundles keep Expo's default, which
// leaves it off: there it made the bytecode 20 KiB larger, for a start-up not measured here.
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});

module.exports = config;
