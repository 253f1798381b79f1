/** Other windows (browser tabs) of the app that share this one's storage. */
export interface OtherWindows {
  /**
   * Calls `listener` with each storage key another window changed (null when it cleared the
   * storage). Returns the clean-up.
   */
  onStorageChange(listener: (key: string | null) => void): () => void;
  /** Opens the app afresh in this window, from what the storage holds. */
  reload(): void;
}
