import { useEffect } from 'react';

import { appConfig } from '@/services/appConfig';
import { logger } from '@/services/logger';
import { attribution } from '@/services/platform/attribution';
import { trackingDecision } from '@/services/trackingDecision';

function startAttribution(): void {
  try {
    attribution.initSdk(
      { devKey: appConfig.APPS_FLYER_KEY, appId: appConfig.IOS_APP_ID, isDebug: false },
      (result) => logger.log('appsFlyer init', result),
      (error) => {
        logger.error('appsFlyer init ERROR', error).catch(() => undefined);
      },
    );
  } catch (error) {
    logger.error('appsFlyer init ERROR', error).catch(() => undefined);
  }
}

/**
 * Starts the attribution SDK once, after the calling component's first draw, when `autoInit` is
 * set, and not before the user's tracking decision: on iOS the SDK reports nothing before the
 * user has answered the tracking prompt. Where there is no prompt the decision is there at once.
 */
export function useAppsFlyer({ autoInit = false }: { autoInit?: boolean } = {}): void {
  useEffect(() => {
    if (!autoInit) return;
    trackingDecision
      .whenDecided()
      .then(startAttribution)
      .catch(() => undefined);
    // Once per mount: the SDK is started a single time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
