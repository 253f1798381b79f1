/**
 * Contract for holding back in-app messages: setting is asynchronous, reading is immediate.
 */
export interface InAppMessaging {
  setMessagesDisplaySuppressed(suppressed: boolean): Promise<void>;
  isSuppressed(): boolean;
}
