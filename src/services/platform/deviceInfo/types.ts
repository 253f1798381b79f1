export interface DeviceInfo {
  /** The platform's name of the operating system: "ios", "android" (or "web" in the browser). */
  osName(): string;
  /** The app's version name, e.g. "1.4.0"; empty when the platform gives none. */
  appVersion(): string;
}
