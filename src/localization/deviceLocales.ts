/*
 * Takes the device's preferred languages straight from expo-localization, without converting them.
 */
import { getLocales } from 'expo-localization';

import type { DeviceLocales } from './deviceLocale';

export const deviceLocales: DeviceLocales = getLocales;
