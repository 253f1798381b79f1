export interface StoreReview {
  /** Asks the platform's in-app review prompt; resolves once the request is done, whatever the user did. */
  requestReview(): Promise<void>;
}
