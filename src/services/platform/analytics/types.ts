/**
 * Sets the asynchronous analytics contract, in which callers may pass undefined for an optional
 * parameter.
 */
export type AnalyticsParams = Record<string, string | number | boolean | undefined>;

export interface Analytics {
  logScreenView(view: { screen_name: string; screen_class: string }): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}
