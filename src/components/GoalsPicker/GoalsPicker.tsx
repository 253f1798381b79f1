/*
 * Lists the store's goals in a bottom sheet and hands the pressed one to the caller as a whole
 * object. Visibility stays with the caller: selecting a goal reports it through onSelect without
 * calling onClose, while the add-new entry does call onClose after navigating.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { BodyText } from '@/components/base';
import { ItemWr } from '@/components/ItemWr';
import { DashedLine, PickerSheet } from '@/components/ItemWr/PickerSheet';
import { t } from '@/localization';
import { navigationService } from '@/services/navigationService';
import { useTypedSelector } from '@/store';
import type { Goal } from '@/store/types';
import { colors } from '@/theme';

export type GoalsPickerProps = {
  isVisible: boolean;
  onSelect: (goal: Goal) => void;
  onClose: () => void;
};

export const GoalsItemInbox = ({ goal, onPress }: { goal: Goal; onPress: () => void }) => (
  <ItemWr onPress={onPress} testID={`goals-picker-item-${goal._id}`}>
    <View style={styles.content}>
      <View style={styles.dot} />
      <BodyText fontSize={18} fontWeight="500" lineHeight={23} style={styles.label} numberOfLines={2}>
        {goal.title}
      </BodyText>
    </View>
  </ItemWr>
);

/** Picks one goal of the store, achieved ones included; the caller hides it. */
export const GoalsPicker = ({ isVisible, onSelect, onClose }: GoalsPickerProps) => {
  // With no goals the sheet still opens, showing just the add-new entry.
  const goals = useTypedSelector((state) => state.goals);

  // Leaves the picker without selecting anything: a goal made on the create screen is not passed
  // to onSelect.
  const addNew = () => {
    navigationService.navigate('Goals', { screen: 'Goal_Create' });
    onClose();
  };

  // The Fragment carries the key because each goal yields two siblings, the row and its separator.
  return (
    <PickerSheet isVisible={isVisible} onClose={onClose} onAddNew={addNew} testID="goals-picker" accessibilityLabel={t('addGoal')}>
      {goals.map((goal) => (
        <Fragment key={goal._id}>
          <GoalsItemInbox goal={goal} onPress={() => onSelect(goal)} />
          <DashedLine />
        </Fragment>
      ))}
    </PickerSheet>
  );
};

const styles = StyleSheet.create({
  content: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  dot: { width: 10, height: 10, borderRadius: 5, marginLeft: 5, backgroundColor: colors.YELLOW },
  label: { marginLeft: 10, flexShrink: 1, color: colors.DARK_GREY },
});
