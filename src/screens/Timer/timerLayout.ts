import { TOP_INSET } from '@/theme/deviceConstants';

/** A top inset taller than a plain status bar means a notch or a camera cut-out. */
export const hasNotch = TOP_INSET > 24;
