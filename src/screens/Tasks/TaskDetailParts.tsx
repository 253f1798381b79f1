/*
 * Supplies the task detail screen with a small SVG icon and an options sheet whose kind, title and
 * height are fixed here. The sheet's ref goes straight through to the shared component, so the
 * screen opens and closes it with the shared handle.
 */
import { forwardRef } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import {
  OptionsSheet as SharedOptionsSheet,
  type OptionEntry,
  type OptionsSheetHandle,
} from '@/components/OptionsSheet';
import { t } from '@/localization';
import { colors } from '@/theme';

/** A ring with a cross: the stop control's icon. */
export const StopIcon = () => (
  <Svg width={34} height={34} viewBox="0 0 34 34" fill="none">
    <Circle cx={17} cy={17} r={16} stroke={colors.LIGHT_GREY} strokeWidth={2} />
    <Path d="M12 12L22 22M22 12L12 22" stroke={colors.LIGHT_GREY} strokeWidth={2} strokeLinecap="round" />
  </Svg>
);

/**
 * Passed on so that the screen can type its entries and its ref from this module.
 */
export type { OptionEntry, OptionsSheetHandle };

/** The task's options, one stop at 300 high. */
export const OptionsSheet = forwardRef<OptionsSheetHandle, { entries: OptionEntry[] }>(function TaskOptionsSheet(
  { entries },
  ref,
) {
  return <SharedOptionsSheet ref={ref} kind="task" title={`${t('task')}${t('options')}`} height={300} entries={entries} />;
});

