/**
 * Start-up settings and a callback-based contract that the native and web attribution modules both
 * satisfy.
 */
export type AttributionOptions = { devKey: string; appId: string; isDebug: boolean };

export interface Attribution {
  initSdk(options: AttributionOptions, onSuccess: (result: unknown) => void, onError: (error: unknown) => void): void;
}
