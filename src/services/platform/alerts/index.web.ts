import { createCallRecord } from '../callRecord';
import type { AlertButton, Alerts } from './types';

// React Native's Alert does nothing in a browser: the page's own dialogs stand in.
export const alertsRecord = createCallRecord();

const isCancel = (button: AlertButton) => button.style === 'cancel';

export const alerts = {
  alert(title: string, message?: string, buttons: AlertButton[] = []) {
    alertsRecord.record('alert', title, message, buttons.map((button) => button.text));
    const text = message ? `${title}\n\n${message}` : title;
    if (buttons.length < 2) {
      window.alert(text);
      buttons[0]?.onPress?.();
      return;
    }
    // Two choices map onto confirm: OK takes the first button that is not "cancel".
    const accept = buttons.find((button) => !isCancel(button)) ?? buttons[buttons.length - 1];
    const decline = buttons.find((button) => button !== accept);
    if (window.confirm(text)) accept.onPress?.();
    else decline?.onPress?.();
  },
} satisfies Alerts;

export type { AlertButton, Alerts } from './types';
