import { StyleSheet } from 'react-native';

import { BodyText } from '@/components/base';
import { ValueRow } from '@/components/FormKit';
import { t } from '@/localization';

type RowProps = { onPress: () => void; testID: string };

/** The goal's finish day, as "DD.MM.YYYY"; the text of "addFinishdate" until one is chosen. */
export const FinishDateRow = ({ day, onPress, testID }: RowProps & { day?: string | null }) => (
  <ValueRow
    testID={testID}
    valueTestID={`${testID}-value`}
    iconName="calendar"
    label={day ? t('finishdate') : t('addFinishdate')}
    value={day ?? ''}
    onPress={onPress}
  />
);

/** The goal's emoji; the text of "addEmoji" until one is chosen. */
export const EmojiRow = ({ emoji, onPress, testID }: RowProps & { emoji?: string }) => (
  <ValueRow testID={testID} iconName="smile" label={emoji ? t('emoji') : t('addEmoji')} onPress={onPress}>
    <BodyText testID={`${testID}-value`} fontSize={20} style={styles.emoji}>
      {emoji ?? ''}
    </BodyText>
  </ValueRow>
);

const styles = StyleSheet.create({
  emoji: { textAlign: 'right' },
});
