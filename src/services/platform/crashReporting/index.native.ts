/*
 * Forwards errors and user ids to Crashlytics, waiting for the SDK only when a user id is set.
 */
import { getCrashlytics, recordError, setUserId } from '@react-native-firebase/crashlytics';

import type { CrashReporting } from './types';

export const crashReporting = {
  async recordError(error, name) {
    // The name means the imported SDK function here: an object method creates no binding of its
    // own name, so this is no recursion.
    recordError(getCrashlytics(), error, name);
  },
  async setUserId(userId) {
    await setUserId(getCrashlytics(), userId);
  },
} satisfies CrashReporting;

export type { CrashReporting };
