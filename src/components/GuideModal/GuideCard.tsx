/*
 * Lays out the card from its props alone: optional title and description, then either one
 * full-width button or a stop and main pair. It holds no state and closes nothing itself; presses
 * go straight to onPress and onStop.
 */
import { StyleSheet, View } from 'react-native';

import { QxText } from '@/components/base';
import { t } from '@/localization';
import { colors, typo } from '@/theme';

import { ActionBtn } from './ActionBtn';

export interface GuideCardProps {
  title?: string;
  descr?: string;
  /**
   * Leaves out the stop button, so onStop and titleSecondBtn have no effect when this is set.
   */
  singleBtn?: boolean;
  titleBtn?: string;
  titleSecondBtn?: string;
  onPress?: () => void;
  onStop?: () => void;
  /** Prefix of the buttons' test ids. */
  testID?: string;
}

/** The tour-guide card itself, without its modal layer. */
export const GuideCard = ({
  title,
  descr,
  singleBtn = false,
  titleBtn,
  titleSecondBtn,
  onPress,
  onStop,
  testID = 'guide',
}: GuideCardProps) => {
  // Only null or undefined falls back to the translation; an empty titleBtn stays empty. For title
  // and descr an empty string counts as absent and draws no text.
  const mainText = titleBtn ?? t('next');
  return (
    <View style={styles.card}>
      {title ? <QxText style={styles.title}>{title}</QxText> : null}
      {descr ? <QxText style={styles.descr}>{descr}</QxText> : null}
      {singleBtn ? (
        <ActionBtn testID={`${testID}-main`} title={mainText} onPress={onPress} wrapperStyle={styles.buttons} />
      ) : (
        <View testID={`${testID}-buttons`} style={[styles.buttons, styles.pair]}>
          <View style={styles.stopBox}>
            <ActionBtn
              testID={`${testID}-stop`}
              title={titleSecondBtn ?? t('stop')}
              onPress={onStop}
              wrapperStyle={styles.stop}
            />
          </View>
          <View style={styles.mainBox}>
            <ActionBtn testID={`${testID}-main`} title={mainText} onPress={onPress} />
          </View>
        </View>
      )}
    </View>
  );
};

/**
 * In the pair, 29% and 69% leave 2% of the row, which space-between turns into the gap between the
 * buttons.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.WHITE,
    borderWidth: 1,
    borderColor: colors.GREY,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingTop: 16,
    paddingBottom: 13,
  },
  title: { ...typo.bodyB22, color: colors.DARK_GREY, textAlign: 'center' },
  descr: { ...typo.bodyR17, color: colors.DARK_GREY, textAlign: 'center' },
  buttons: { marginTop: 20 },
  pair: { flexDirection: 'row', justifyContent: 'space-between', width: '100%' },
  stopBox: { width: '29%' },
  mainBox: { width: '69%' },
  stop: { backgroundColor: colors.LIGHT_GREY },
});
