const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// The project's own cache: the default one under the system temp folder is shared by every
// checkout on the machine and does not notice a changed VQ_* build setting.
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache') })];

// The Android build moves each require to where its value is first read (Metro's inline requires),
// so a start runs only the modules it reaches: a push that wakes the app does not evaluate every
// screen first. Metro's own list of requires left in place (React, react-native) stands, as none is
// returned here. The web build is left as it was. VQ_INLINE_REQUIRES=0 builds Android without them,
// for the bundle benchmark's comparison.
const base = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const given = base ? await base(entryPoints, options, ...rest) : {};
  if (options.platform !== 'android' || process.env.VQ_INLINE_REQUIRES === '0') return given;
  return { ...given, transform: { ...given.transform, inlineRequires: true } };
};

// zod's namespace of every locale, which nothing here reads, gives way to English alone.
const ZOD_LOCALES = path.join('node_modules', 'zod', 'v4', 'locales', 'index.js');
const ENGLISH_ONLY = path.join(__dirname, 'scripts', 'metro', 'zodLocales.js');

// The bundle benchmark builds the project a second time with the boot module swapped for the
// file VQ_BENCH_ENTRY names; no other build sets it.
const boot = path.join(__dirname, 'src', 'app', 'boot');
const benchEntry = process.env.VQ_BENCH_ENTRY ? path.resolve(__dirname, process.env.VQ_BENCH_ENTRY) : null;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    benchEntry &&
    moduleName.startsWith('.') &&
    path.resolve(path.dirname(context.originModulePath), moduleName) === boot
  )
    return { type: 'sourceFile', filePath: benchEntry };
  const found = context.resolveRequest(context, moduleName, platform);
  return found.type === 'sourceFile' && found.filePath.endsWith(ZOD_LOCALES)
    ? { type: 'sourceFile', filePath: ENGLISH_ONLY }
    : found;
};

module.exports = config;
