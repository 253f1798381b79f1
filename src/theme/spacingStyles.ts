/*
 * Supplies single-property padding and margin fragments to be combined in style lists. The name of
 * a fragment encodes its content, and the token tests rebuild the expected style from that name,
 * so name and value have to be changed together.
 */
import type { ViewStyle } from 'react-native';

/**
 * Freezes one fragment and keeps its exact type, so reading a property the fragment does not have
 * is a compile error.
 */
const preset = <T extends ViewStyle>(style: T): Readonly<T> => Object.freeze(style);

/**
 * The first letter is p for padding or m for margin, an optional capital gives the side (H
 * horizontal, V vertical, T, B, L, R), and the digits give the size: mT17 is marginTop 17.
 * pR14half is the exception, with 14.83. The token tests also fix the number of entries, so a new
 * one needs that count raised.
 */
export const spacingStyles = Object.freeze({
  pH10: preset({ paddingHorizontal: 10 }),
  pH20: preset({ paddingHorizontal: 20 }),
  pH25: preset({ paddingHorizontal: 25 }),
  pH30: preset({ paddingHorizontal: 30 }),
  pH46: preset({ paddingHorizontal: 46 }),

  pT10: preset({ paddingTop: 10 }),
  pT15: preset({ paddingTop: 15 }),
  pT20: preset({ paddingTop: 20 }),

  pR14half: preset({ paddingRight: 14.83 }),
  pR20: preset({ paddingRight: 20 }),
  pR61: preset({ paddingRight: 61 }),

  pB10: preset({ paddingBottom: 10 }),
  pB20: preset({ paddingBottom: 20 }),
  pB50: preset({ paddingBottom: 50 }),
  pB70: preset({ paddingBottom: 70 }),
  pB100: preset({ paddingBottom: 100 }),

  pV0: preset({ paddingVertical: 0 }),
  pV10: preset({ paddingVertical: 10 }),
  pV15: preset({ paddingVertical: 15 }),
  pV20: preset({ paddingVertical: 20 }),
  pV30: preset({ paddingVertical: 30 }),

  m0: preset({ margin: 0 }),

  mV10: preset({ marginVertical: 10 }),
  mV20: preset({ marginVertical: 20 }),

  mT5: preset({ marginTop: 5 }),
  mT10: preset({ marginTop: 10 }),
  mT15: preset({ marginTop: 15 }),
  mT17: preset({ marginTop: 17 }),
  mT20: preset({ marginTop: 20 }),
  mT30: preset({ marginTop: 30 }),
  mT37: preset({ marginTop: 37 }),
  mT40: preset({ marginTop: 40 }),
  mT60: preset({ marginTop: 60 }),

  mB3: preset({ marginBottom: 3 }),
  mB5: preset({ marginBottom: 5 }),
  mB10: preset({ marginBottom: 10 }),
  mB20: preset({ marginBottom: 20 }),
  mB25: preset({ marginBottom: 25 }),
  mB50: preset({ marginBottom: 50 }),

  mL2: preset({ marginLeft: 2 }),
  mL3: preset({ marginLeft: 3 }),
  mL5: preset({ marginLeft: 5 }),
  mL7: preset({ marginLeft: 7 }),
  mL10: preset({ marginLeft: 10 }),
  mL13: preset({ marginLeft: 13 }),
  mL15: preset({ marginLeft: 15 }),
  mL20: preset({ marginLeft: 20 }),
  mL23: preset({ marginLeft: 23 }),
  mL25: preset({ marginLeft: 25 }),

  mR5: preset({ marginRight: 5 }),
  mR10: preset({ marginRight: 10 }),
  mR20: preset({ marginRight: 20 }),
  mR33: preset({ marginRight: 33 }),
} as const);
