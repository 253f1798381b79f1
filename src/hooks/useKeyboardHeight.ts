import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/** The keyboard's height while shown (0 otherwise), for this component's lifetime. */
export const useKeyboardHeight = () => {
  // Starts at 0 even if a keyboard is already up: only events move it.
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', (event) => setKeyboardHeight(event.endCoordinates.height));
    const hide = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);

  return { keyboardHeight, isHidden: keyboardHeight === 0 };
};
