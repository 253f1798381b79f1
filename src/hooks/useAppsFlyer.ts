import { useEffect } from 'react';

import { appConfig } from '@/services/appConfig';
import { logger } from '@/services/logger';
import { attribution } from '@/services/platform/attribution';

/** Starts the attribution SDK once, after the calling component's first draw, when `autoInit` is set. */
export function useAppsFlyer({ autoInit = false }: { autoInit?: boolean } = {}): void {
  useEffect(() => {
    if (!autoInit) return;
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
    // Once per mount: the SDK is started a single time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
