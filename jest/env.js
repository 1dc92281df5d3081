const fs = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const CANVASKIT = require.resolve('canvaskit-wasm/bin/full/canvaskit');
let canvasKitScript = null;

// CanvasKit runs inside the test's own realm: it tells colour lists apart with instanceof
// (Array, Float32Array), which fails for arrays a test file makes if CanvasKit lives outside.
// Its text decoders are made at load, and Expo's stand-in decoder knows no UTF-16: lend it Node's.
async function initCanvasKit(global) {
  canvasKitScript ??= new vm.Script(
    `(function (module, exports, require, __dirname, __filename) {${fs.readFileSync(CANVASKIT, 'utf8')}\n})`,
    { filename: CANVASKIT },
  );
  const mod = { exports: {} };
  const decoder = global.TextDecoder;
  global.TextDecoder = TextDecoder;
  try {
    const init = canvasKitScript.runInContext(global);
    init(mod, mod.exports, require, path.dirname(CANVASKIT), CANVASKIT);
    return await mod.exports({});
  } finally {
    global.TextDecoder = decoder;
  }
}

// Skia's mock draws with a real CanvasKit, which has to be loaded once per
// test file. Node's own fetch is kept here because jest-expo swaps the global
// for a stub before any setup file can save it.
class VelquorinEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = globalThis.fetch;
    this.global.__nodeHeaders = globalThis.Headers;
    this.global.__nodeRequest = globalThis.Request;
    this.global.__nodeResponse = globalThis.Response;
    this.global.__nodeAbortController = globalThis.AbortController;
  }

  async setup() {
    await super.setup();
    this.global.CanvasKit = await initCanvasKit(this.getVmContext());
  }
}

module.exports = VelquorinEnv;
