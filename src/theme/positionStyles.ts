/*
 * Supplies ready-made flexbox and absolute-position fragments that styles can share by reference.
 * Each fragment passes through one helper that type-checks and freezes it, and the collection is
 * frozen as well, so a caller that needs a variation has to build a new object instead of changing
 * a shared one.
 */
import type { ViewStyle } from 'react-native';

/**
 * Object.freeze is shallow, so freezing only the collection would leave its fragments writable.
 * The generic keeps each fragment's own narrow type instead of widening it to ViewStyle.
 */
const preset = <T extends ViewStyle>(style: T): Readonly<T> => Object.freeze(style);

// Names are kept as the screens spell them (alighCenter, columnSpaceBetwen).
export const positionStyles = Object.freeze({
  fill: preset({ flex: 1 }),
  center: preset({ alignItems: 'center', justifyContent: 'center' }),
  fillCenter: preset({ flex: 1, alignItems: 'center', justifyContent: 'center' }),
  columnSpaceBetwen: preset({ flex: 1, flexDirection: 'column', justifyContent: 'space-between' }),
  alighCenter: preset({ alignItems: 'center' }),
  row: preset({ flexDirection: 'row' }),
  rowStart: preset({ flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' }),
  rowCenter: preset({ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }),
  rowEnd: preset({ flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' }),
  rowFill: preset({ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }),
  rowAround: preset({ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' }),
  absolute: preset({ position: 'absolute' }),
  absoluteCenter: preset({
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 100,
  }),
  width100: preset({ width: '100%' }),
} as const);
