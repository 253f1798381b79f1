import { isAndroid } from './deviceConstants';

// Font family names; a style picks a face by family alone and never sets a weight.
export const IBMPlexSans_Light = 'IBMPlexSans-Light';
export const IBMPlexSans_Regular = isAndroid ? 'IBMPlexSans-Regular' : 'IBMPlexSans';
export const IBMPlexSans_Medium = 'IBMPlexSans-Medium';
export const IBMPlexSans_SemiBold = 'IBMPlexSans-SemiBold';
// There is no bold face: bold is drawn in SemiBold.
export const IBMPlexSans_Bold = 'IBMPlexSans-SemiBold';

export const fonts = Object.freeze({
  IBMPlexSans_Light,
  IBMPlexSans_Regular,
  IBMPlexSans_Medium,
  IBMPlexSans_SemiBold,
  IBMPlexSans_Bold,
});
