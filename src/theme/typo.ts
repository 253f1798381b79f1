/*
 * Builds the text presets from the platform's font family names and offers a lookup from a font
 * weight to a family. Family-only presets leave the size to the caller, while sized ones fix both.
 * The same family objects serve the exported collection and the lookup table, so either route
 * gives an identical reference.
 */
import type { TextStyle } from 'react-native';

import {
  IBMPlexSans_Bold,
  IBMPlexSans_Light,
  IBMPlexSans_Medium,
  IBMPlexSans_Regular,
  IBMPlexSans_SemiBold,
} from './fonts';

/**
 * Neither preset type admits fontWeight, which keeps the choice of face in the family name alone.
 */
type FamilyPreset = Readonly<Pick<TextStyle, 'fontFamily'>>;
type SizedPreset = Readonly<Pick<TextStyle, 'fontFamily' | 'fontSize'>>;

const family = (fontFamily: string): FamilyPreset => Object.freeze({ fontFamily });
/**
 * The freeze matters because one preset object is shared by every style that refers to it.
 */
const sized = (fontSize: number, fontFamily: string): SizedPreset => Object.freeze({ fontSize, fontFamily });

const bodyLight = family(IBMPlexSans_Light);
const bodyRegular = family(IBMPlexSans_Regular);
const bodyMedium = family(IBMPlexSans_Medium);
const bodySemiBold = family(IBMPlexSans_SemiBold);
/**
 * A separate object from bodySemiBold although both name the same face, so the two are equal in
 * content but not in identity.
 */
const bodyBold = family(IBMPlexSans_Bold);

/**
 * Typed with string keys, so the compiler treats every lookup as successful. The own-property
 * check in the lookup is what keeps unknown texts and inherited names such as 'toString' from
 * being returned as presets.
 */
const facesByWeight: Readonly<Record<string, FamilyPreset>> = {
  '300': bodyLight,
  '400': bodyRegular,
  '500': bodyMedium,
  '600': bodySemiBold,
  '700': bodyBold,
};

/** The family-only preset for a weight text; anything else (a number, a word, nothing) gives Regular. */
export const getBodyFontByFontWeight = (fontWeight?: unknown): FamilyPreset =>
  (typeof fontWeight === 'string' && Object.hasOwn(facesByWeight, fontWeight) && facesByWeight[fontWeight]) ||
  bodyRegular;

/**
 * The lookup function is a member next to the presets, so code that walks the entries must expect
 * one value that is not a style.
 */
export const typo = Object.freeze({
  bodyLight,
  bodyRegular,
  bodyMedium,
  bodySemiBold,
  bodyBold,

  bodyB12: sized(12, IBMPlexSans_Bold),
  bodyB13: sized(13, IBMPlexSans_Bold),
  bodyB14: sized(14, IBMPlexSans_Bold),
  bodyB15: sized(15, IBMPlexSans_Bold),
  bodyB16: sized(16, IBMPlexSans_Bold),
  bodyB22: sized(22, IBMPlexSans_Bold),
  bodyB23: sized(23, IBMPlexSans_Bold),

  bodyM11: sized(11, IBMPlexSans_Medium),
  bodyM12: sized(12, IBMPlexSans_Medium),
  bodyM13: sized(13, IBMPlexSans_Medium),
  bodyM14: sized(14, IBMPlexSans_Medium),
  bodyM16: sized(16, IBMPlexSans_Medium),
  bodyM17: sized(17, IBMPlexSans_Medium),
  bodyM18: sized(18, IBMPlexSans_Medium),
  bodyM20: sized(20, IBMPlexSans_Medium),
  bodyM24: sized(24, IBMPlexSans_Medium),
  bodyM48: sized(48, IBMPlexSans_Medium),

  bodyR11: sized(11, IBMPlexSans_Regular),
  bodyR12: sized(12, IBMPlexSans_Regular),
  bodyR13: sized(13, IBMPlexSans_Regular),
  bodyR14: sized(14, IBMPlexSans_Regular),
  bodyR16: sized(16, IBMPlexSans_Regular),
  bodyR17: sized(17, IBMPlexSans_Regular),
  bodyR18: sized(18, IBMPlexSans_Regular),

  bodySB14: sized(14, IBMPlexSans_SemiBold),
  bodySB16: sized(16, IBMPlexSans_SemiBold),
  bodySB20: sized(20, IBMPlexSans_SemiBold),
  bodySB26: sized(26, IBMPlexSans_SemiBold),
  // The name says 35 but the size is 25, as the screens were drawn with it.
  bodySB35: sized(25, IBMPlexSans_SemiBold),
  bodySB40: sized(40, IBMPlexSans_SemiBold),
  bodySB48: sized(48, IBMPlexSans_SemiBold),

  getBodyFontByFontWeight,
});
