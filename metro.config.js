const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// The project's own cache: the default one under the system temp folder is shared by every
// checkout on the machine and does not notice a changed VQ_* build setting.
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache') })];

// The bundle benchmark builds the project a second time with the boot module swapped for the
// file VQ_BENCH_ENTRY names; no other build sets it.
if (process.env.VQ_BENCH_ENTRY) {
  const boot = path.join(__dirname, 'src', 'app', 'boot');
  const entry = path.resolve(__dirname, process.env.VQ_BENCH_ENTRY);
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    moduleName.startsWith('.') && path.resolve(path.dirname(context.originModulePath), moduleName) === boot
      ? { type: 'sourceFile', filePath: entry }
      : context.resolveRequest(context, moduleName, platform);
}

module.exports = config;
