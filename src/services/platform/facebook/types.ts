/**
 * Promise-based contract that the native and web Facebook modules both satisfy.
 */
export interface SocialSdk {
  initializeSDK(): Promise<void>;
  setAdvertiserTrackingEnabled(enabled: boolean): Promise<void>;
}
