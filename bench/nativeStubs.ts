// The hot paths run in plain Node. Modules on their import path pull in the platform's native
// libraries at load time; those load as inert stand-ins here, and only the store is real memory.
import Module from 'node:module';

const NATIVE =
  /^(react-native($|[-/])|@react-native|@react-navigation|expo($|-)|@expo|@notifee|@shopify|@gorhom|lottie-|@lottiefiles|zego-|@react-native-firebase|@react-native-google-signin)/;

const ASSET = /\.(png|jpe?g|gif|webp|svg|ttf|otf|mp3|mp4|wav|json\.lottie|lottie)$/;

function memoryKv() {
  const values = new Map<string, string | boolean>();
  return {
    getString: (k: string) => {
      const v = values.get(k);
      return typeof v === 'string' ? v : undefined;
    },
    getBoolean: (k: string) => {
      const v = values.get(k);
      return typeof v === 'boolean' ? v : undefined;
    },
    set: (k: string, v: string | boolean) => void values.set(k, v),
    remove: (k: string) => values.delete(k),
    getAllKeys: () => [...values.keys()],
  };
}

/** Any member is another stand-in, callable and constructible; nothing it returns does anything. */
function inert(): unknown {
  const target = function () {} as unknown as object;
  const proxy: unknown = new Proxy(target, {
    get: (_t, key) => {
      if (key === '__esModule') return true;
      if (key === Symbol.toPrimitive) return () => '';
      if (key === 'then') return undefined;
      if (key === 'OS') return 'android';
      return proxy;
    },
    apply: () => proxy,
    construct: () => proxy as object,
    // A default import copies the module onto an object made from its prototype.
    getPrototypeOf: () => proxy as object,
  });
  return proxy;
}

const SPECIAL: Record<string, unknown> = {
  'react-native-mmkv': { createMMKV: memoryKv },
};

type Load = (request: string, parent: unknown, isMain: boolean) => unknown;
const loader = Module as unknown as { _load: Load };
const original = loader._load;
const shared = inert();
loader._load = function (request, parent, isMain) {
  if (request in SPECIAL) return SPECIAL[request];
  if (NATIVE.test(request)) return shared;
  // Pictures, sounds and fonts are asset numbers to the bundler.
  if (ASSET.test(request)) return 1;
  return original.call(this, request, parent, isMain);
};
