// The modules a Metro bundle for Android runs, counted by running it: in a VM, with inert stand-ins
// for the native side (every native method answers nothing, at once), an in-memory key-value store
// and the stored session of a signed-in creator. Two starts:
// - a normal one: what the bundle runs while it loads, before anything draws (the first render
//   then requires more);
// - a headless one: the load, then one call push handed to the background message handler, as the
//   system does for a push that wakes a killed app, until the handler's task ends.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import vm from 'node:vm';

import { vlq } from './bundleParts';

const ROOT = join(__dirname, '..');

/** Modules run, and the sources they come from (our folders and each package). */
export type ModuleRun = {
  run: number;
  parts: [string, number][];
  sources: string[];
  /** The module whose run first required each one. */
  requiredBy: Record<string, string>;
};
export type StartModules = {
  defined: number;
  atLoad: ModuleRun;
  headlessCallPush: ModuleRun & {
    /** The native calls the push made to show its ring (the notification, the call window). */
    shown: string[];
    /** Whether the headless task told the native side it had finished. */
    finished: boolean;
  };
  /** What went wrong while loading or handling, in order; empty when both starts ran through. */
  errors: string[];
};

type Calls = string[];

// A native value that does nothing: any member is another such value, a call answers one at once
// (awaited, it is undefined), it reads as 0 or "".
function inert(path: string, calls: Calls, thenable = false): unknown {
  const target = function () {};
  return new Proxy(target, {
    get(_t, key) {
      if (key === Symbol.toPrimitive) return (hint: string) => (hint === 'number' ? 0 : '');
      if (key === 'then') return thenable ? (ok: (v: unknown) => void) => ok(undefined) : undefined;
      if (typeof key === 'symbol') return undefined;
      if (key === 'toString' || key === 'toJSON') return () => '';
      if (key === 'getConstants') return () => inert(`${path}.constants`, calls);
      return inert(`${path}.${key}`, calls);
    },
    has: () => true,
    // The callback-style natives (a result and an error callback) are never called back.
    apply() {
      calls.push(path);
      return inert(`${path}()`, calls, true);
    },
    construct: () => inert(path, calls) as object,
  });
}

/** An inert module with some members of its own. */
function nativeModule(name: string, calls: Calls, own: Record<string, unknown>): unknown {
  const rest = inert(name, calls) as Record<string, unknown>;
  return new Proxy(own, {
    get: (o, key) => (key in o ? o[key as string] : rest[key as string]),
    has: () => true,
  });
}

/** react-native-mmkv's native side, in memory. */
function nitro(calls: Calls): unknown {
  const values = new Map<string, unknown>();
  const mmkv = nativeModule('MMKV', calls, {
    set: (key: string, value: unknown) => void values.set(key, value),
    getString: (key: string) => (typeof values.get(key) === 'string' ? values.get(key) : undefined),
    getBoolean: (key: string) => (typeof values.get(key) === 'boolean' ? values.get(key) : undefined),
    getNumber: (key: string) => (typeof values.get(key) === 'number' ? values.get(key) : undefined),
    getBuffer: () => undefined,
    contains: (key: string) => values.has(key),
    remove: (key: string) => values.delete(key),
    getAllKeys: () => [...values.keys()],
    clearAll: () => values.clear(),
    addOnValueChangedListener: () => ({ remove: () => undefined }),
    size: 0,
  });
  const version = (
    JSON.parse(readFileSync(join(ROOT, 'node_modules/nitro-core/package.json'), 'utf8')) as {
      version: string;
    }
  ).version;
  return nativeModule('NitroModulesProxy', calls, {
    version,
    createHybridObject: (name: string) => {
      if (name === 'MMKVFactory')
        return nativeModule(name, calls, {
          initializeMMKV: () => undefined,
          defaultMMKVInstanceId: 'mmkv.default',
          createMMKV: () => mmkv,
        });
      if (name === 'MMKVPlatformContext')
        return nativeModule(name, calls, {
          getBaseDirectory: () => '/data',
          getAppGroupDirectory: () => undefined,
        });
      return inert(name, calls);
    },
    hasHybridObject: () => true,
  });
}

/** The async key-value store's native side, in memory, holding `stored`. */
function asyncStorage(calls: Calls, stored: Record<string, string>): unknown {
  const values = new Map(Object.entries(stored));
  type Done = (errors: unknown, result?: unknown) => void;
  return nativeModule('RNCAsyncStorage', calls, {
    multiGet: (keys: string[], done: Done) =>
      done(
        null,
        keys.map((k) => [k, values.get(k) ?? null]),
      ),
    multiSet: (pairs: [string, string][], done: Done) => {
      for (const [k, v] of pairs) values.set(k, v);
      done(null);
    },
    multiRemove: (keys: string[], done: Done) => {
      for (const k of keys) values.delete(k);
      done(null);
    },
    multiMerge: (_pairs: unknown, done: Done) => done(null),
    getAllKeys: (done: Done) => done(null, [...values.keys()]),
    clear: (done: Done) => {
      values.clear();
      done(null);
    },
  });
}

const DEV_ONLY = ['EXDevLauncher', 'EXDevMenu'];
const ASYNC_STORAGE_NAMES = [
  'RNCAsyncStorage',
  'PlatformLocalStorage',
  'RNC_AsyncSQLiteDBStorage',
  'AsyncSQLiteDBStorage',
  'AsyncLocalStorage',
];

/** The source path of each module id, from each `__d(…, id, [deps])` line and the bundle's map. */
function moduleSources(bundle: string, code: string): Map<number, string> {
  const out = new Map<number, string>();
  let map: { sources: string[]; mappings: string };
  try {
    map = JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as typeof map;
  } catch {
    return out;
  }
  const firstSource: (number | null)[] = [];
  let source = 0;
  for (const line of map.mappings.split(';')) {
    let first: number | null = null;
    for (const segment of line ? line.split(',') : []) {
      const values = vlq(segment);
      if (values.length > 1) {
        source += values[1]!;
        if (first === null) first = source;
      }
    }
    firstSource.push(first);
  }
  code.split('\n').forEach((line, at) => {
    const id = /,(\d+),\[[\d,]*\]\);?$/.exec(line);
    const s = firstSource[at];
    if (id && s !== null && s !== undefined) out.set(Number(id[1]), map.sources[s] ?? '');
  });
  return out;
}

/** The part a source belongs to: `src/<folder>`, a package name, or "other". */
export function partOf(source: string): string {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (pkg) return pkg[1]!;
  const own = /(?:^|\/)(src\/[^/]+)\//.exec(source);
  return own ? own[1]! : 'other';
}

const short = (source: string): string => source.replace(/^.*?(node_modules\/|src\/)/, '$1');

function summary(ran: Set<number>, sources: Map<number, string>, firstBy: Map<number, number>): ModuleRun {
  const parts = new Map<string, number>();
  const list: string[] = [];
  const requiredBy: Record<string, string> = {};
  for (const id of ran) {
    const source = sources.get(id) ?? '';
    list.push(short(source));
    const by = firstBy.get(id);
    if (by !== undefined) requiredBy[short(source)] = short(sources.get(by) ?? '');
    const part = partOf(source);
    parts.set(part, (parts.get(part) ?? 0) + 1);
  }
  return { run: ran.size, parts: [...parts].sort((a, b) => b[1] - a[1]), sources: list.sort(), requiredBy };
}

type Start = {
  ran: Set<number>;
  firstBy: Map<number, number>;
  defined: number;
  calls: Calls;
  errors: string[];
  context: Record<string, unknown>;
  stop: () => void;
};

/** One fresh runtime that loads the bundle, as the app's process does at any start. */
function load(code: string, file: string, stored: Record<string, string>): Start {
  const calls: Calls = [];
  const errors: string[] = [];
  const ran = new Set<number>();
  // Which module's run first required each one, to tell why a module runs.
  const firstBy = new Map<number, number>();
  const running: number[] = [];
  let defined = 0;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const intervals = new Set<ReturnType<typeof setInterval>>();
  const storage = asyncStorage(calls, stored);
  const standIn = (name: string): unknown => {
    // A release build has no development launcher or menu.
    if (DEV_ONLY.includes(name)) return undefined;
    if (ASYNC_STORAGE_NAMES.includes(name)) return storage;
    if (name === 'NitroModules')
      return nativeModule(name, calls, {
        install: () => {
          context.NitroModulesProxy = nitro(calls);
          return null;
        },
      });
    // The runtime's own microtask queue, which the promise polyfill runs on.
    if (name === 'NativeMicrotasksCxx')
      return nativeModule(name, calls, { queueMicrotask: (fn: () => void) => queueMicrotask(fn) });
    // The animation runtimes install their proxies on the runtime when asked.
    if (name === 'WorkletsModule' || name === 'ReanimatedModule') {
      const proxy = name === 'WorkletsModule' ? '__workletsModuleProxy' : '__reanimatedModuleProxy';
      return nativeModule(name, calls, {
        installTurboModule: () => {
          context[proxy] = inert(proxy, calls);
          return true;
        },
      });
    }
    if (name === 'RNSkiaModule')
      return nativeModule(name, calls, {
        install: () => {
          context.SkiaApi = inert('SkiaApi', calls);
          context.SkiaViewApi = inert('SkiaViewApi', calls);
          return true;
        },
      });
    if (name === 'NativeRNFBTurboApp' || name === 'RNFBAppModule') {
      // The app's one Firebase app, as google-services.json makes it on the phone.
      const apps = [{ appConfig: { name: '[DEFAULT]' }, options: { appId: 'bench', projectId: 'bench' } }];
      return nativeModule(name, calls, {
        NATIVE_FIREBASE_APPS: apps,
        FIREBASE_RAW_JSON: '{}',
        getConstants: () => ({ NATIVE_FIREBASE_APPS: apps, FIREBASE_RAW_JSON: '{}' }),
      });
    }
    return inert(name, calls);
  };
  const quiet = (...args: unknown[]): void => void args;
  const context: Record<string, unknown> = {
    console: {
      log: quiet,
      info: quiet,
      warn: process.env.VQ_BENCH_DEBUG
        ? (...a: unknown[]) => errors.push(`console.warn: ${a.map(String).join(' ').slice(0, 300)}`)
        : quiet,
      debug: quiet,
      trace: quiet,
      error: (...a: unknown[]) =>
        errors.push(
          `console.error: ${a
            .map((x) =>
              process.env.VQ_BENCH_DEBUG && typeof x === 'object' && x !== null && 'stack' in x
                ? String((x as { stack: unknown }).stack)
                : String(x),
            )
            .join(' ')
            .slice(0, 600)}`,
        ),
      group: quiet,
      groupEnd: quiet,
      table: quiet,
    },
    setTimeout: (fn: () => void, ms?: number, ...args: unknown[]) => {
      const t = setTimeout(() => {
        timers.delete(t);
        fn(...(args as []));
      }, ms);
      timers.add(t);
      return t;
    },
    clearTimeout: (t: ReturnType<typeof setTimeout>) => {
      timers.delete(t);
      clearTimeout(t);
    },
    setInterval: (fn: () => void, ms?: number) => {
      const t = setInterval(fn, ms);
      intervals.add(t);
      return t;
    },
    clearInterval: (t: ReturnType<typeof setInterval>) => {
      intervals.delete(t);
      clearInterval(t);
    },
    setImmediate: (fn: () => void) => (context.setTimeout as (f: () => void, ms: number) => unknown)(fn, 0),
    queueMicrotask,
    nativePerformanceNow: () => performance.now(),
    performance: { now: () => performance.now() },
    RN$Bridgeless: true,
    __turboModuleProxy: standIn,
    nativeModuleProxy: new Proxy(
      {},
      { get: (_o, key) => (typeof key === 'string' ? standIn(key) : undefined) },
    ),
    nativeFabricUIManager: inert('nativeFabricUIManager', calls),
    RN$registerCallableModule: () => undefined,
    TextEncoder,
    TextDecoder,
    URL,
    URLSearchParams,
    AbortController,
    fetch: () => new Promise(() => undefined),
  };
  // The definer is counted as the web bench's page does: each factory the first time it runs.
  let define: ((factory: (...a: unknown[]) => unknown, id: number, ...rest: unknown[]) => void) | undefined;
  Object.defineProperty(context, '__d', {
    configurable: true,
    get: () => define,
    set(real: (...a: unknown[]) => void) {
      define = (factory, id, ...rest) => {
        defined += 1;
        real(
          function (this: unknown, ...args: unknown[]) {
            ran.add(id);
            const by = running[running.length - 1];
            if (by !== undefined) firstBy.set(id, by);
            running.push(id);
            try {
              return factory.apply(this, args);
            } finally {
              running.pop();
            }
          },
          id,
          ...rest,
        );
      };
    },
  });
  // What the Expo modules' host installs on the runtime before the bundle runs.
  class EventEmitter {
    addListener(): { remove: () => void } {
      return { remove: () => undefined };
    }
    removeListener(): void {}
    removeAllListeners(): void {}
    emit(): void {}
    listenerCount(): number {
      return 0;
    }
  }
  class SharedObject extends EventEmitter {
    release(): void {}
  }
  context.expo = nativeModule('expo', calls, {
    EventEmitter,
    NativeModule: class NativeModule extends EventEmitter {},
    SharedObject,
    SharedRef: class SharedRef extends SharedObject {},
    modules: new Proxy({}, { get: (_o, key) => (typeof key === 'string' ? standIn(key) : undefined) }),
  });
  context.global = context;
  vm.createContext(context);
  try {
    vm.runInContext(code, context, { filename: file });
  } catch (e) {
    errors.push(`load: ${e instanceof Error ? e.message : String(e)}`);
  }
  const stop = (): void => {
    for (const t of timers) clearTimeout(t);
    for (const t of intervals) clearInterval(t);
  };
  return {
    ran,
    firstBy,
    get defined() {
      return defined;
    },
    calls,
    errors,
    context,
    stop,
  };
}

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Runs the bundle at `bundle` (JavaScript, with its map beside it) for both starts. */
export async function startModules(bundle: string): Promise<StartModules> {
  const code = readFileSync(bundle, 'utf8');
  const sources = moduleSources(bundle, code);
  const userId = 'c0a70000-0000-4000-8000-0000000000aa';
  const session = JSON.stringify({
    user: { id: userId, name: 'Meera', email: null, avatar: null, isGuest: false, coinBalance: 0 },
    creator: { displayName: 'Meera', status: 'approved' },
    accessToken: 'stored-access',
    refreshToken: 'stored-refresh',
  });
  const stored = { 'vq.session.v1': session };

  const normal = load(code, bundle, stored);
  const atLoad = summary(new Set(normal.ran), sources, normal.firstBy);
  normal.stop();

  const headless = load(code, bundle, stored);
  const registry = headless.context.RN$AppRegistry as
    { startHeadlessTask(id: number, key: string, data: unknown): void } | undefined;
  const push = {
    data: {
      vq: '1',
      type: 'call.incoming',
      uid: userId,
      p: JSON.stringify({
        callId: 'c0a70000-0000-4000-8000-0000000000c1',
        callerName: 'Ravi',
        expiresAt: new Date(Date.now() + 30_000).toISOString(),
        ratePerMin: 20,
      }),
    },
    messageId: 'm1',
    from: 'sender',
  };
  const before = headless.calls.length;
  let finished = false;
  if (!registry) headless.errors.push('headless: no AppRegistry on the runtime');
  else {
    try {
      registry.startHeadlessTask(1, 'ReactNativeFirebaseMessagingHeadlessTask', push);
    } catch (e) {
      headless.errors.push(`headless: ${e instanceof Error ? e.message : String(e)}`);
    }
    // Until the task reports its end to the native side (or 10 s).
    for (let i = 0; i < 200 && !finished; i++) {
      await wait(50);
      finished = headless.calls
        .slice(before)
        .some((c) => /HeadlessJsTaskSupport\.notifyTask(Finished|Retry)$/.test(c));
    }
  }
  if (process.env.VQ_BENCH_DEBUG)
    headless.errors.push(...headless.calls.slice(before).map((c) => `call ${c}`));
  const shown = [
    ...new Set(
      headless.calls.slice(before).filter((c) => /displayNotification|IncomingCall|showIncoming/i.test(c)),
    ),
  ];
  const headlessRun = { ...summary(headless.ran, sources, headless.firstBy), shown, finished };
  headless.stop();
  return {
    defined: normal.defined,
    atLoad,
    headlessCallPush: headlessRun,
    errors: [...normal.errors, ...headless.errors.map((e) => `headless start: ${e}`)],
  };
}

// `tsx bench/startModules.ts <bundle.js>`: both starts of one bundle, with the sources run.
if (require.main === module) {
  void startModules(process.argv[2]!).then((r) => {
    console.log(JSON.stringify({ ...r, atLoad: { ...r.atLoad, sources: r.atLoad.sources.length } }, null, 2));
    if (process.argv.includes('--sources')) console.log(r.headlessCallPush.sources.join('\n'));
    if (process.env.VQ_BENCH_DEBUG) console.log(r.errors.join('\n'));
    process.exit(0);
  });
}
