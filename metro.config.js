const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Browser tests build the preview with other shop settings: ORVELL_CONFIG_OVERRIDE names a folder
// whose files stand in for the files of src/config with the same names (the files there may
// import the originals). Without it, the build is the shop's own and contains none of this.
const override = process.env.ORVELL_CONFIG_OVERRIDE;
const overrideDir = override && path.resolve(__dirname, override);
const configDir = path.join(__dirname, 'src', 'config');

// The benchmark builds other apps with the same configuration (a blank baseline with the same
// navigators): ORVELL_ENTRY names the file that stands in for the project's entry, index.ts.
const entry = process.env.ORVELL_ENTRY;
const entryStandIn = entry && path.resolve(__dirname, entry);
const projectEntry = path.join(__dirname, 'index.ts');

if (overrideDir || entryStandIn) {
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = context.resolveRequest(context, moduleName, platform);
    if (resolution.type !== 'sourceFile') return resolution;
    if (entryStandIn && resolution.filePath === projectEntry) {
      return { type: 'sourceFile', filePath: entryStandIn };
    }
    if (!overrideDir || context.originModulePath.startsWith(overrideDir + path.sep)) {
      return resolution;
    }
    if (path.dirname(resolution.filePath) !== configDir) return resolution;
    const standIn = path.join(overrideDir, path.basename(resolution.filePath));
    return fs.existsSync(standIn) ? { type: 'sourceFile', filePath: standIn } : resolution;
  };
}

module.exports = config;
