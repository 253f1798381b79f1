export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export interface Alerts {
  /** Shows a message with its buttons (an "OK" button when none is given). */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}
