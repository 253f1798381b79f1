import { StyleSheet } from 'react-native';

import { TOP_INSET } from '@/theme/deviceConstants';

import { QxView, type QxViewProps } from './QxView';

/** A white sheet pinned to the top, clear of the status bar on either platform. */
export const Container = ({ style, ...props }: QxViewProps) => <QxView {...props} style={[styles.container, style]} />;

const styles = StyleSheet.create({
  container: {
    backgroundColor: 'white',
    paddingHorizontal: 30,
    paddingBottom: 20,
    paddingTop: 30 + TOP_INSET,
    position: 'absolute',
    top: 0,
    width: '100%',
  },
});
