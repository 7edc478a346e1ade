// What a phone's start runs of the Android export, found without a phone: the release bundle (its
// JavaScript, exported without bytecode) runs in a VM with a stand-in host, a Fabric UI manager
// that keeps the nodes it is given and native modules that answer with neutral values, and each
// module's factory is noted the first time it runs. The figure is the modules (and their bytes in
// the bundle) run from the first line of the bundle to the node that first shows `text`. The host
// only stands in for the phone: it draws nothing and waits for nothing, so the count says what
// the code asks for on the way to the screen, not how long a phone takes. Run as a script:
// `node --import tsx e2e/nativeStart.ts <bundle.js> <text>` prints one line of JSON.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createContext, runInContext } from 'node:vm';

export type NativeStart = {
  /** Modules in the bundle and their bytes. */
  modules: number;
  bytes: number;
  /** Modules run by the bundle's own top level, before the app is started. */
  atLoad: number;
  /** Modules run before `text` is first shown, and their bytes; null when it never was. */
  beforeText: number | null;
  beforeTextBytes: number | null;
  /** Why the text never came, when it did not. */
  errors: string[];
};

type Node = { viewName: string; props: Record<string, unknown> | null };
type Handler = (handle: unknown, type: string, payload: unknown) => void;

const WINDOW = { width: 390, height: 844, scale: 3, fontScale: 1 };
const INSETS = { top: 24, left: 0, right: 0, bottom: 0 };

/** A native value nobody described: any member exists, calls answer with another such value. */
function anything(name: string, known: Record<string, unknown>): unknown {
  const members = new Map<PropertyKey, unknown>();
  return new Proxy(function host() {}, {
    get(target, key) {
      // Not a promise, a number 0 in arithmetic, an empty object as text (a JSON setting).
      if (key === 'then' || typeof key === 'symbol') {
        if (key === Symbol.toPrimitive) return (hint: string) => (hint === 'number' ? 0 : '{}');
        if (key === Symbol.iterator) return function* () {};
        return undefined;
      }
      if (key === 'toString') return () => '{}';
      if (key === 'valueOf') return () => 0;
      if (Object.prototype.hasOwnProperty.call(target, key)) return (target as never)[key];
      if (!members.has(key)) members.set(key, stand(`${name}.${key}`, known));
      return members.get(key);
    },
    // What is named `…Async` answers with a promise of nothing, the rest with a value like this.
    apply: () => (/Async$/.test(name) ? Promise.resolve(null) : anything(`${name}()`, known)),
    construct: () => anything(`new ${name}`, known) as object,
    has: () => true,
  });
}

/** The named value: a described one (its other members still answered) or any. */
function stand(name: string, known: Record<string, unknown>): unknown {
  if (!Object.prototype.hasOwnProperty.call(known, name)) return anything(name, known);
  const value = known[name];
  if (value === null || value === undefined || typeof value !== 'object') return value;
  const rest = anything(`${name}#`, known) as Record<PropertyKey, unknown>;
  return new Proxy(value, { get: (target, key) => (key in target ? (target as never)[key] : rest[key]) });
}

/** The bytes of each module's definition, by id: the serializer writes one module a line. */
function moduleSizes(code: string): Map<number, number> {
  const sizes = new Map<number, number>();
  for (const line of code.split('\n')) {
    if (!line.startsWith('__d(')) continue;
    const id = /,(\d+),\[[\d,]*\](?:,"[^"]*")?\);?$/.exec(line);
    if (id) sizes.set(Number(id[1]), line.length + 1);
  }
  return sizes;
}

export function nativeStart(file: string, text: string, timeoutMs = 20_000): Promise<NativeStart> {
  const code = readFileSync(file, 'utf8');
  const sizes = moduleSizes(code);
  const bytesOf = (ids: number[]) => ids.reduce((sum, id) => sum + (sizes.get(id) ?? 0), 0);
  const run: number[] = [];
  const seen = new Set<number>();
  const errors: string[] = [];
  const callables: Record<string, () => { runApplication(key: string, params: object): void }> = {};
  let textAt: number | null = null;
  let onEvent: Handler | null = null;

  const note = (message: unknown) => {
    if (errors.length < 5) errors.push(String(message).slice(0, 300));
  };
  const known: Record<string, unknown> = {
    'expo.modules.ExponentConstants': {
      manifest: JSON.stringify(JSON.parse(readFileSync(join(__dirname, '..', 'app.json'), 'utf8')).expo),
      executionEnvironment: 'standalone',
      appOwnership: null,
    },
    'expo.modules.ExpoUpdates': {
      manifestString: '{}',
      isEnabled: false,
      localAssets: {},
      addListener: () => ({ remove() {} }),
    },
    'expo.modules.ExpoFontLoader': { getLoadedFonts: () => [], loadAsync: () => Promise.resolve() },
    'expo.modules.ExpoAsset': { downloadAsync: () => Promise.resolve('file:///asset') },
    // The stage's pictures load as data that arrives later.
    'SkiaApi.Data': { fromURI: () => Promise.resolve(anything('SkiaApi.Data()', known)) },
    // A release build on a phone, not Expo Go nor a development client.
    'expo.modules.ExpoGo': undefined,
    'NM.ExpoGo': undefined,
    'TM:ExpoGo': null,
    'NM.EXDevLauncher': undefined,
    'NM.NativeUnimoduleProxy': undefined,
    // The feature flags' defaults, as when the native side does not set them.
    'TM:NativeReactNativeFeatureFlagsCxx': null,
    'NM.NativeReactNativeFeatureFlagsCxx': null,
    'TM:NativeMicrotasksCxx': { queueMicrotask: (task: () => void) => queueMicrotask(task) },
    'TM:NativePerformanceCxx': { now: () => performance.now() },
    'TM:IntentAndroid': { getInitialURL: () => Promise.resolve(null) },
    'TM:RNCNetInfo': {
      getCurrentState: () =>
        Promise.resolve({ type: 'wifi', isConnected: true, isInternetReachable: true, details: {} }),
      addListener() {},
      removeListeners() {},
      configure() {},
    },
    'TM:RNCSafeAreaContext': {
      getConstants: () => ({ initialWindowMetrics: { insets: INSETS, frame: { x: 0, y: 0, ...WINDOW } } }),
    },
    'TM:DeviceInfo': { getConstants: () => ({ Dimensions: { window: WINDOW, screen: WINDOW } }) },
    'TM:PlatformConstants': {
      getConstants: () => ({
        isTesting: false,
        isDisableAnimations: false,
        reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
        Version: 34,
        Release: '14',
        Serial: '',
        Fingerprint: '',
        Model: 'Pixel',
        ServerHost: '',
        uiMode: 'normal',
        Brand: 'google',
        Manufacturer: 'Google',
      }),
    },
    'TM:I18nManager': {
      getConstants: () => ({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'ru_RU' }),
    },
    'TM:ExceptionsManager': {
      reportException: (data: { message?: string }) => note(data.message),
      reportFatalException() {},
      reportSoftException() {},
      updateExceptionMessage() {},
      dismissRedbox() {},
    },
  };

  const ui: Record<string, unknown> = {
    createNode(_tag: number, viewName: string, _root: number, props: Record<string, unknown> | null, handle: unknown) {
      const node: Node = { viewName, props };
      if (textAt === null && typeof props?.text === 'string' && props.text.includes(text)) textAt = run.length;
      // The safe-area provider shows its children once the phone tells it the insets.
      if (viewName === 'RNCSafeAreaProvider') {
        setImmediate(() => onEvent?.(handle, 'topInsetsChange', { insets: INSETS, frame: { x: 0, y: 0, ...WINDOW } }));
      }
      return node;
    },
    cloneNode: (node: Node) => ({ ...node }),
    cloneNodeWithNewChildren: (node: Node) => ({ ...node }),
    cloneNodeWithNewProps: (node: Node, props: Record<string, unknown>) => ({ ...node, props }),
    cloneNodeWithNewChildrenAndProps: (node: Node, props: Record<string, unknown>) => ({ ...node, props }),
    createChildSet: () => [],
    appendChild() {},
    appendChildToSet() {},
    completeRoot() {},
    registerEventHandler(handler: Handler) {
      onEvent = handler;
    },
    getBoundingClientRect: () => [0, 0, 0, 0],
    findShadowNodeByTag_DEPRECATED: () => null,
    unstable_getCurrentEventPriority: () => 32,
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
  };
  const uiRest = anything('ui', known) as Record<PropertyKey, unknown>;
  const quiet = () => {};
  const host: Record<string, unknown> = {
    console: {
      log: quiet,
      info: quiet,
      warn: quiet,
      debug: quiet,
      trace: quiet,
      group: quiet,
      groupEnd: quiet,
      assert: quiet,
      time: quiet,
      timeEnd: quiet,
      table: quiet,
      error: (...args: unknown[]) => note(args.map(String).join(' ')),
    },
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    setImmediate,
    clearImmediate,
    queueMicrotask,
    requestAnimationFrame: (frame: (at: number) => void) => setTimeout(() => frame(performance.now()), 16),
    cancelAnimationFrame: (handle: NodeJS.Timeout) => clearTimeout(handle),
    requestIdleCallback: (idle: (deadline: object) => void) =>
      setTimeout(() => idle({ didTimeout: false, timeRemaining: () => 10 }), 1),
    cancelIdleCallback: (handle: NodeJS.Timeout) => clearTimeout(handle),
    performance: { now: () => performance.now() },
    nativePerformanceNow: () => performance.now(),
    TextEncoder,
    TextDecoder,
    URL,
    URLSearchParams,
    AbortController,
    RN$Bridgeless: true,
    RN$registerCallableModule: (name: string, factory: () => never) => {
      callables[name] = factory;
    },
    nativeFabricUIManager: new Proxy(ui, {
      get: (target, key) => (key in target ? target[key as string] : uiRest[key]),
    }),
    __turboModuleProxy: (name: string) => stand(`TM:${name}`, known),
    nativeModuleProxy: anything('NM', known),
    expo: anything('expo', known),
    __workletsModuleProxy: anything('worklets', known),
    __reanimatedModuleProxy: anything('reanimated', known),
    SkiaApi: anything('SkiaApi', known),
  };
  host.global = host;
  host.globalThis = host;
  host.window = host;
  // The bundle installs its module runtime as `__d`; each definition it makes is wrapped to note
  // when the module first runs.
  let define: ((factory: (...args: unknown[]) => unknown, id: number, deps: unknown) => void) | undefined;
  Object.defineProperty(host, '__d', {
    configurable: true,
    set: (value: typeof define) => {
      define = value;
    },
    get: () =>
      define &&
      ((factory: (...args: unknown[]) => unknown, id: number, deps: unknown) =>
        define!(
          function (this: unknown, ...args: unknown[]) {
            if (!seen.has(id)) {
              seen.add(id);
              run.push(id);
            }
            return factory.apply(this, args);
          },
          id,
          deps,
        )),
  });

  const context = createContext(host);
  try {
    runInContext(code, context, { filename: file });
  } catch (e) {
    note(e instanceof Error ? e.stack : e);
  }
  const atLoad = run.length;
  try {
    const registry = callables.AppRegistry?.();
    if (!registry) throw new Error('the bundle registered no AppRegistry');
    registry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
  } catch (e) {
    note(e instanceof Error ? e.message : e);
  }
  const started = Date.now();
  return new Promise((resolve) => {
    const poll = setInterval(() => {
      if (textAt === null && Date.now() - started < timeoutMs) return;
      clearInterval(poll);
      const before = textAt === null ? null : run.slice(0, textAt);
      resolve({
        modules: sizes.size,
        bytes: bytesOf([...sizes.keys()]),
        atLoad,
        beforeText: before && before.length,
        beforeTextBytes: before && bytesOf(before),
        errors: textAt === null ? errors : [],
      });
    }, 50);
  });
}

if (require.main === module) {
  const [file, text] = process.argv.slice(2);
  // What the stand-in host cannot answer may fail in the app's own timers; the count goes on.
  process.on('uncaughtException', () => undefined);
  process.on('unhandledRejection', () => undefined);
  // The app's own timers keep running in the VM: the answer is printed and the process ends.
  nativeStart(file, text).then(
    (start) => {
      process.stdout.write(`${JSON.stringify(start)}\n`);
      process.exit(0);
    },
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
