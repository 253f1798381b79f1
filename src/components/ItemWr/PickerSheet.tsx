import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { BodyText } from '@/components/base';
import { ModalLayer } from '@/components/ModalLayer/ModalLayer';
import { t } from '@/localization';
import { colors } from '@/theme';
import { BOTTOM_INSET, SCREEN_HEIGHT } from '@/theme/deviceConstants';

/** The dashed separator under each picker row. */
export const DashedLine = () => (
  <Svg width="100%" height={1} style={styles.dash}>
    <Line x1="0" y1="0.5" x2="100%" y2="0.5" stroke={colors.LIGHT_GREY} strokeWidth={1} strokeDasharray="5,5" />
  </Svg>
);

export type PickerSheetProps = {
  isVisible: boolean;
  onClose: () => void;
  /** Shown under the rows: the add-new entry, pressed through this. */
  onAddNew?: () => void;
  children?: ReactNode;
  testID: string;
  /** The sheet's name for a screen reader. */
  accessibilityLabel?: string;
};

/** The bottom sheet body shared by the project and goal pickers. */
export const PickerSheet = ({ isVisible, onClose, onAddNew, children, testID, accessibilityLabel }: PickerSheetProps) => (
  <ModalLayer
    visible={isVisible}
    onBackdropPress={onClose}
    contentStyle={styles.modalStyle}
    testID={testID}
    accessibilityLabel={accessibilityLabel}
  >
    <View style={styles.pickerSheetContainer}>
      {/* Tall lists scroll inside the sheet, which never covers the whole screen. */}
      <ScrollView style={styles.list} bounces={false}>
        {children}
        {onAddNew ? (
          <BodyText
            testID={`${testID}-add-new`}
            accessibilityRole="button"
            onPress={onAddNew}
            color={colors.LIME}
            fontWeight="500"
            lineHeight={20}
            style={styles.addNew}
          >
            {t('addNew')}
          </BodyText>
        ) : null}
      </ScrollView>
    </View>
  </ModalLayer>
);

/**
 * The list stops growing at 70% of the screen height, so at 800 it scrolls beyond 560. The bottom
 * inset is added to the padding and not to the list, which keeps the white background running to
 * the screen edge.
 */
const styles = StyleSheet.create({
  modalStyle: { justifyContent: 'flex-end', alignItems: 'stretch', margin: 0 },
  pickerSheetContainer: {
    backgroundColor: colors.WHITE,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingHorizontal: 15,
    paddingTop: 10,
    paddingBottom: 10 + BOTTOM_INSET,
  },
  list: { maxHeight: SCREEN_HEIGHT * 0.7 },
  dash: { marginVertical: 2 },
  addNew: { paddingVertical: 15, paddingLeft: 5 },
});
