/** The app's own link scheme; such links lead to routes of the app. */
export const APP_SCHEME_PREFIX = 'brivolant://';

export type UrlListener = (url: string) => void;

export interface UrlOpener {
  /** Opens a web page, a store page, a "mailto:" address or a link of the app's scheme. */
  openURL(url: string): Promise<void>;
  /** The URL that launched the app, if any. */
  getInitialURL(): Promise<string | null>;
  /** URLs opened while the app runs; returns the removal. */
  addUrlListener(listener: UrlListener): () => void;
}
