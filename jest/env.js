const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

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
    const CanvasKitInit = require('canvaskit-wasm/bin/full/canvaskit');
    this.global.CanvasKit = await CanvasKitInit({});
  }
}

module.exports = VelquorinEnv;
