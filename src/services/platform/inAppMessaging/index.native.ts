/*
 * Switches Firebase in-app messages off and on. The SDK holds the state and is asked at each read,
 * so no copy can go stale.
 */
import {
  getInAppMessaging,
  isMessagesDisplaySuppressed,
  setMessagesDisplaySuppressed,
} from '@react-native-firebase/in-app-messaging';

import type { InAppMessaging } from './types';

export const inAppMessaging = {
  async setMessagesDisplaySuppressed(suppressed) {
    await setMessagesDisplaySuppressed(getInAppMessaging(), suppressed);
  },
  isSuppressed: () => isMessagesDisplaySuppressed(getInAppMessaging()),
} satisfies InAppMessaging;

export type { InAppMessaging };
