export interface LinkOpener {
  /** Asks the platform to open the address (web page, store page, "mailto:", the app's own scheme); rejects when it cannot. */
  openURL(url: string): Promise<void>;
}
