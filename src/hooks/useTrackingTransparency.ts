import { useEffect, useState } from 'react';

import { logger } from '@/services/logger';
import { trackingConsent } from '@/services/platform/trackingConsent';
import { allowsTracking, trackingDecision } from '@/services/trackingDecision';

export const TRACKING_PROMPT_DELAY_MS = 120000;

/** Asks for tracking consent two minutes after the first draw, when the user has not decided yet. */
export function useTrackingTransparency(): { isAllowed: boolean } {
  const [isAllowed, setIsAllowed] = useState(false);

  useEffect(() => {
    trackingConsent
      .getStatus()
      .then((status) => {
        if (allowsTracking(status)) {
          setIsAllowed(true);
          return;
        }
        if (status !== 'not-determined') return;
        // Not cleared on leaving: the prompt comes even after a quick sign-out.
        setTimeout(() => {
          trackingConsent
            .requestPermission()
            .then((answer) => {
              // What tracks was held back until now (see trackingDecision).
              trackingDecision.take(answer);
              if (allowsTracking(answer)) setIsAllowed(true);
            })
            .catch(() => undefined);
        }, TRACKING_PROMPT_DELAY_MS);
      })
      .catch((error: unknown) => logger.error('tracking-transparency', error));
  }, []);

  return { isAllowed };
}
