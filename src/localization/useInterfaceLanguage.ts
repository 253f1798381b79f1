import { useSyncExternalStore } from 'react';

import { i18n } from './i18n';

const subscribe = (onChange: () => void) => i18n.onChange(onChange);
const snapshot = () => i18n.locale;

/**
 * The current interface language. A screen that stays mounted while the language is switched
 * (the menu under the language setting) calls it to draw its texts again at once.
 */
export function useInterfaceLanguage(): string {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
