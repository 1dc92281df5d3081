// In-memory doubles of the app's own Android modules, one file per module in
// jest/doubles (the file name is the module name). Tests change what a module
// reports through these helpers, never by mocking our facades.
const { readdirSync } = require('node:fs');
const { join } = require('node:path');
const { NativeModules } = require('react-native');

const dir = join(__dirname, 'doubles');
const doubles = Object.fromEntries(
  readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => [f.slice(0, -3), require(join(dir, f))]),
);

function installNativeDoubles() {
  for (const [name, make] of Object.entries(doubles)) NativeModules[name] = make();
}

/** Replaces (or with `undefined`, removes) one native module for the current test file. */
function setNativeModule(name, value) {
  if (value === undefined) delete NativeModules[name];
  else NativeModules[name] = value;
}

module.exports = { installNativeDoubles, setNativeModule };
