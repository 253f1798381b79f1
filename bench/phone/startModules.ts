// Runs an exported phone bundle under Node with every native module stubbed, and counts the module
// factories that run before the first screen is committed: the work a cold start does in
// JavaScript before the user sees anything. The native side is a stand-in that accepts any call:
// the figure is the JavaScript's, not a device's.
import { readFileSync } from 'node:fs';
import vm from 'node:vm';

export type StartCount = {
  /** Module factories run before the screen was drawn, or before the start went idle. */
  modules: number;
  /** Modules the bundle defines. */
  total: number;
  drawn: boolean;
  /** The native views drawn by then, in order of first use. */
  hosts: string[];
};

const IDLE_MS = 3000;
// A phone-sized screen without notches.
const SAFE_AREA = { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width: 390, height: 844 } };

type Node = { props: Record<string, unknown>; children: Node[] };

// A native module or host object that answers anything: each property is a function that returns
// another such object. It is no promise, and iterates as an empty list.
function stub(): unknown {
  const children = new Map<PropertyKey, unknown>();
  const target = function nativeStub() {};
  return new Proxy(target, {
    get(_t, key) {
      if (key === 'prototype') return target.prototype;
      if (key === 'then' || key === Symbol.asyncIterator) return undefined;
      if (key === Symbol.iterator) return () => [][Symbol.iterator]();
      if (key === 'length') return 0;
      if (key === Symbol.toPrimitive) return () => 0;
      if (key === 'toString' || key === 'valueOf') return () => '';
      if (!children.has(key)) children.set(key, stub());
      return children.get(key);
    },
    apply: () => stub(),
    construct: () => stub() as object,
    has: () => true,
  });
}

// What a few native modules must answer for the start to go on as on a device in English.
const ANSWERS: Record<string, Record<string, unknown>> = {
  // An empty device: no saved state, no stored sign-in.
  PlatformLocalStorage: {
    multiGet: (keys: string[], done: (errors: null, pairs: [string, null][]) => void) => done(null, keys.map((key) => [key, null])),
    multiSet: (_pairs: unknown, done: (errors: null) => void) => done(null),
    multiMerge: (_pairs: unknown, done: (errors: null) => void) => done(null),
    multiRemove: (_keys: unknown, done: (errors: null) => void) => done(null),
    getAllKeys: (done: (error: null, keys: string[]) => void) => done(null, []),
    clear: (done: (error: null) => void) => done(null),
  },
  get RNCAsyncStorage() {
    return ANSWERS.PlatformLocalStorage;
  },
  ExpoSecureStore: { getValueWithKeyAsync: async () => null, getValueWithKeySync: () => null, setValueWithKeyAsync: async () => {}, deleteValueWithKeyAsync: async () => {} },
  NativeRNFBTurboApp: (() => {
    const constants = {
      NATIVE_FIREBASE_APPS: [{ appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: false }, options: { appId: 'bench', projectId: 'bench', apiKey: 'bench' } }],
      FIREBASE_RAW_JSON: '{}',
    };
    return { ...constants, getConstants: () => constants };
  })(),
  IntentAndroid: { getInitialURL: async () => null, canOpenURL: async () => false },
  get LinkingManager() {
    return ANSWERS.IntentAndroid;
  },
  NativeMicrotasksCxx: { queueMicrotask: (task: () => void) => queueMicrotask(task) },
  ExceptionsManager: {
    reportException: (data: { message?: string; stack?: unknown }) => {
      if (process.env.PHONE_START_DEBUG) console.log('exception', data.message);
    },
  },
  ExpoUpdates: { manifest: {}, manifestString: undefined, localAssets: {}, isEnabled: false, commitTime: undefined },
  ExpoLocalization: {
    getLocales: () => [{ languageTag: 'en-US', languageCode: 'en', regionCode: 'US', textDirection: 'ltr', digitGroupingSeparator: ',', decimalSeparator: '.' }],
    getCalendars: () => [{ calendar: 'gregorian', timeZone: 'UTC', uses24hourClock: false, firstWeekday: 1 }],
  },
};

function nativeModule(name: string): unknown {
  const answers = ANSWERS[name] ?? {};
  const rest = stub() as Record<PropertyKey, unknown>;
  return new Proxy(answers, {
    get: (target, key) => {
      return key in target ? target[key as string] : rest[key];
    },
  });
}

/** Counts the factories run until the first commit that holds an element with `screenTestId`. */
export async function countStartModules(bundleFile: string, appNames: string[], screenTestId: string, timeoutMs = 60_000): Promise<StartCount> {
  const source = readFileSync(bundleFile, 'utf8');
  const ran = new Set<number>();
  let defined = 0;
  let atScreen: number | undefined;
  let screenSeen = false;
  const hosts = new Set<string>();
  let dispatchEvent: ((handle: unknown, type: string, payload: unknown) => void) | undefined;

  const uiManager = {
    createNode: (_tag: number, view: string, _root: number, props: Record<string, unknown>, handle: unknown) => {
      hosts.add(view);
      // The device reports the safe-area insets once the provider's view is laid out.
      if (view === 'RNCSafeAreaProvider') setTimeout(() => dispatchEvent?.(handle, 'topInsetsChange', SAFE_AREA), 0);
      if (props && props.testID === screenTestId) screenSeen = true;
      return { props: props ?? {}, children: [] } as Node;
    },
    cloneNode: (node: Node) => ({ ...node }),
    cloneNodeWithNewChildren: (node: Node) => ({ ...node, children: [] }),
    cloneNodeWithNewProps: (node: Node, props: Record<string, unknown>) => {
      if (props && props.testID === screenTestId) screenSeen = true;
      return { ...node, props };
    },
    cloneNodeWithNewChildrenAndProps: (node: Node, props: Record<string, unknown>) => ({ ...node, props, children: [] }),
    createChildSet: () => [] as Node[],
    appendChild: (parent: Node, child: Node) => parent.children.push(child),
    appendChildToSet: (set: Node[], child: Node) => set.push(child),
    completeRoot: () => {
      if (screenSeen && atScreen === undefined) atScreen = ran.size;
    },
    registerEventHandler: (handler: typeof dispatchEvent) => {
      dispatchEvent = handler;
    },
    getPublicInstanceFromInstanceHandle: () => stub(),
    measure: () => {},
    measureInWindow: () => {},
    measureLayout: () => {},
    sendAccessibilityEvent: () => {},
    setNativeProps: () => {},
    dispatchCommand: () => {},
    findShadowNodeByTag_DEPRECATED: () => null,
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_getCurrentEventPriority: () => 32,
  };

  const callable = new Map<string, () => unknown>();
  let realDefine: ((...args: unknown[]) => void) | undefined;
  const sandbox: Record<string, unknown> = {
    console: process.env.PHONE_START_DEBUG ? console : { log() {}, warn() {}, error() {}, info() {}, debug() {}, trace() {}, group() {}, groupEnd() {}, groupCollapsed() {}, assert() {}, table() {} },
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    setImmediate,
    clearImmediate,
    queueMicrotask,
    TextEncoder,
    TextDecoder,
    URL,
    URLSearchParams,
    AbortController,
    Event,
    EventTarget,
    performance: { now: () => performance.now(), mark() {}, measure() {} },
    RN$Bridgeless: true,
    RN$registerCallableModule: (name: string, factory: () => unknown) => callable.set(name, factory),
    __turboModuleProxy: (name: string) => nativeModule(name),
    nativeModuleProxy: stub(),
    nativeFabricUIManager: new Proxy(uiManager, {
      get: (target, key) => {
        return key in target ? target[key as keyof typeof target] : () => stub();
      },
    }),
    expo: { ...(stub() as object), modules: new Proxy({} as Record<string, unknown>, { get: (known, name: string) => (known[name] ??= nativeModule(name)) }) },
    nativeCallSyncHook: () => stub(),
    __workletsModuleProxy: stub(),
    __reanimatedModuleProxy: stub(),
    __fbGenNativeModule: () => stub(),
  };
  sandbox.global = sandbox;
  sandbox.globalThis = sandbox;
  sandbox.window = sandbox;
  Object.defineProperty(sandbox, '__d', {
    configurable: true,
    set(define: (...args: unknown[]) => void) {
      realDefine = define;
    },
    get() {
      if (!realDefine) return undefined;
      return (factory: (...args: unknown[]) => unknown, id: number, ...rest: unknown[]) => {
        defined += 1;
        realDefine!(
          function counted(this: unknown, ...args: unknown[]) {
            ran.add(id);
            return factory.apply(this, args);
          },
          id,
          ...rest,
        );
      };
    },
  });
  // An error in the app's timers or promises is the app's: the count goes on.
  const swallow = (failure: unknown) => {
    if (process.env.PHONE_START_DEBUG) console.error(failure);
  };
  process.on('uncaughtException', swallow);
  process.on('unhandledRejection', swallow);
  const context = vm.createContext(sandbox);
  try {
    vm.runInContext(source, context, { filename: bundleFile });
    const registry = (callable.get('AppRegistry')?.() ?? sandbox.RN$AppRegistry) as
      | { runApplication: (name: string, params: object) => void; getAppKeys: () => string[] }
      | undefined;
    // The app's registered name, whichever the native project launches.
    const name = registry?.getAppKeys().find((key) => appNames.includes(key));
    if (name) registry?.runApplication(name, { rootTag: 11, initialProps: {}, fabric: true, concurrentRoot: true });
  } catch (failure) {
    if (process.env.PHONE_START_DEBUG) console.error(failure);
    // A stand-in the JavaScript did not expect ends the run: what ran until then is counted.
  }
  // Until the screen is drawn, or until no module has run for a while: the start then waits for
  // an answer the stand-in never gives (the device's or the server's).
  const deadline = Date.now() + timeoutMs;
  let last = -1;
  let stillSince = Date.now();
  while (atScreen === undefined && Date.now() < deadline && Date.now() - stillSince < IDLE_MS) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    if (ran.size !== last) {
      last = ran.size;
      stillSince = Date.now();
    }
  }
  process.off('uncaughtException', swallow);
  process.off('unhandledRejection', swallow);
  return { modules: atScreen ?? ran.size, total: defined, drawn: atScreen !== undefined, hosts: [...hosts] };
}
