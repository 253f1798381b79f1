import { useEffect, useState } from 'react';

import { getTodayApi, type ApiDate } from '@/utils/date';

// Checked at local midnight, and at least once a minute, so a device that slept past midnight
// (when timers wait) catches up soon after it wakes.
const LONGEST_WAIT_MS = 60_000;
const PAST_MIDNIGHT_MS = 50;

function msToNextMidnight(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return next.getTime() - now.getTime() + PAST_MIDNIGHT_MS;
}

/** Today's day, which changes at local midnight while the screen stays open. */
export function useToday(): ApiDate {
  const [today, setToday] = useState(getTodayApi);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const arm = () => {
      timer = setTimeout(() => {
        setToday(getTodayApi());
        arm();
      }, Math.min(msToNextMidnight(new Date()), LONGEST_WAIT_MS));
    };
    arm();
    return () => clearTimeout(timer);
  }, []);
  return today;
}
