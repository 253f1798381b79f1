/*
 * Offers the two actions for a goal in the shared options sheet, handing the caller's ref through
 * so that it can open and close it.
 */
import { forwardRef } from 'react';

import { OptionsSheet, type OptionsSheetHandle } from '@/components/OptionsSheet';
import { t } from '@/localization';

export type GoalOptionsSheetHandle = OptionsSheetHandle;

export type GoalOptionsSheetProps = { onShare: () => void; onDelete: () => void };

/** The goal's options: share and delete. */
export const GoalOptionsSheet = forwardRef<GoalOptionsSheetHandle, GoalOptionsSheetProps>(function GoalOptionsSheet(
  { onShare, onDelete },
  ref,
) {
  // The title's two texts are joined without a separator, so the space in "Goal Options" must come
  // from the texts.
  return (
    <OptionsSheet
      ref={ref}
      kind="goal"
      title={`${t('goal')}${t('options')}`}
      entries={[
        { key: 'share', label: t('share'), icon: 'share-2', onPress: onShare },
        { key: 'delete', label: t('delete'), icon: 'trash-2', onPress: onDelete },
      ]}
    />
  );
});
