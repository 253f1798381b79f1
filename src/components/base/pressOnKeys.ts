import { Platform } from 'react-native';

type KeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void };

/**
 * A pressable text answers the keyboard on the web: the browser's own elements do, but a text's
 * press is a click handler only. Enter presses a link, Enter and the space bar a button.
 */
export const pressOnKeys = (onPress: (() => void) | undefined, role: 'link' | 'button' = 'link') => {
  if (Platform.OS !== 'web' || !onPress) return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      const key = event.nativeEvent?.key ?? event.key;
      if (key !== 'Enter' && !(role === 'button' && key === ' ')) return;
      event.preventDefault?.();
      onPress();
    },
  };
};
