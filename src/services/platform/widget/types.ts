export interface WidgetBridge {
  /** Whether this platform has the home-screen widget that the app feeds. */
  readonly isAvailable: boolean;
  /** Writes a text under a key of the store shared with the widget through an app group; rejects when refused. */
  setItem(key: string, value: string, appGroup: string): Promise<void>;
  /** Asks the system to reload every timeline of the app's widgets. */
  reloadAllTimelines(): void;
}
