import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Names the dialog it is drawn in, for a screen reader. React Native Web's `Modal` draws the
 * dialog element itself and passes it no label, so the name is set on it from inside.
 */
export const DialogName = ({ label }: { label: string }) => {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    node?.closest('[aria-modal="true"]')?.setAttribute('aria-label', label);
  }, [label]);
  return <View ref={ref} style={styles.hidden} />;
};

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
