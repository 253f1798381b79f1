import { useEffect, useRef } from 'react';

import { currentLocale } from '@/localization';
import { deviceInfo } from '@/services/platform/deviceInfo';
import { messaging } from '@/services/platform/messaging';
import { useAppDispatch, useTypedSelector } from '@/store';
import { patchUser } from '@/store/operations/auth';
import type { User } from '@/store/types';

export type DeviceReport = Required<Pick<User, 'deviceOS' | 'appVersion' | 'deviceToken' | 'timeZoneOffset' | 'language'>>;

/** The device's data as the user record holds them; the offset is UTC minus local time, in minutes. */
export function buildDeviceReport(deviceToken: string, now = new Date()): DeviceReport {
  return {
    deviceOS: deviceInfo.osName(),
    appVersion: deviceInfo.appVersion(),
    deviceToken,
    // `|| 0` turns UTC's -0 into 0.
    timeZoneOffset: now.getTimezoneOffset() || 0,
    language: currentLocale() || 'en',
  };
}

/** Only a new version or a new token is reported; a moved time zone or language alone is not. */
export const needsDeviceReport = (user: Partial<User> | undefined, report: DeviceReport): boolean =>
  user?.appVersion !== report.appVersion || user?.deviceToken !== report.deviceToken;

/**
 * Reports the device's data to the signed-in user's record once per mount, when they changed,
 * and again whenever the push service gives this installation a new token meanwhile.
 */
export function useAppUserInfo(): void {
  const dispatch = useAppDispatch();
  const user = useTypedSelector((state) => state.auth.user);
  // The record as the store held it at the first draw.
  const userAtFirstDraw = useRef(user);
  const latestUser = useRef(user);
  useEffect(() => {
    latestUser.current = user;
  }, [user]);

  useEffect(() => {
    const check = async () => {
      const report = buildDeviceReport(await messaging.getToken());
      const known = userAtFirstDraw.current;
      if (!known?._id) return;
      if (needsDeviceReport(known, report)) await dispatch(patchUser(report));
    };
    // Silent: patchUser reports its own failure, and nothing is retried while mounted.
    check().catch(() => undefined);

    // A new token replaces the old one at once: messages sent to the old one no longer arrive.
    return messaging.onTokenRefresh((token) => {
      const known = latestUser.current;
      if (!known?._id || known.deviceToken === token) return;
      dispatch(patchUser(buildDeviceReport(token))).catch(() => undefined);
    });
  }, [dispatch]);
}
