import { logger } from '@/services/logger';
import { facebookSdk } from '@/services/platform/facebook';
import { inAppMessaging } from '@/services/platform/inAppMessaging';
import { allowsTracking, trackingDecision } from '@/services/trackingDecision';
import { findDeviceLanguage } from '@/localization/deviceLanguage';
import { DATE_LOCALES, setDateLocale } from '@/utils/date';

/**
 * Social SDK first, then in-app messages stay hidden until the user's data are loaded. The social
 * SDK's advertiser tracking waits for the user's decision: see `followTrackingDecision`.
 */
export async function startOutsideServices(): Promise<void> {
  try {
    await facebookSdk.initializeSDK();
    await inAppMessaging.setMessagesDisplaySuppressed(true);
  } catch (error) {
    await logger.error('init inAppMessaging and FB', error);
  }
}

/**
 * Sets the social SDK's advertiser tracking from the user's decision, once there is one: on iOS
 * nothing tracks before the user has answered the tracking prompt.
 */
export async function followTrackingDecision(): Promise<void> {
  const status = await trackingDecision.whenDecided();
  try {
    await facebookSdk.setAdvertiserTrackingEnabled(allowsTracking(status));
  } catch (error) {
    await logger.error('FB advertiser tracking', error);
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
