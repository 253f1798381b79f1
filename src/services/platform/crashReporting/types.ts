export interface CrashReporting {
  /** Records a non-fatal error under the given name. */
  recordError(error: Error, name: string): Promise<void>;
  setUserId(userId: string): Promise<void>;
}
