import { logger } from '@/services/logger';
import { facebookSdk } from '@/services/platform/facebook';
import { inAppMessaging } from '@/services/platform/inAppMessaging';
import { findDeviceLanguage } from '@/localization/deviceLanguage';
import { DATE_LOCALES, setDateLocale } from '@/utils/date';

/** Social SDK first, then in-app messages stay hidden until the user's data are loaded. */
export async function startOutsideServices(): Promise<void> {
  try {
    await facebookSdk.initializeSDK();
    await facebookSdk.setAdvertiserTrackingEnabled(true);
    await inAppMessaging.setMessagesDisplaySuppressed(true);
  } catch (error) {
    await logger.error('init inAppMessaging and FB', error);
  }
}

/** The date library takes the device's best match among its languages; none leaves it unchanged. */
export function localizeDateLibrary(): void {
  try {
    const code = findDeviceLanguage(DATE_LOCALES);
    if (code) setDateLocale(code);
  } catch (error) {
    logger.error('momentLocalize', error).catch(() => undefined);
  }
}
