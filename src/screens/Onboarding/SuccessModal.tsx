import { StyleSheet, View } from 'react-native';

import { QxText } from '@/components/base';
import { SubmitButton } from '@/components/FormKit/SubmitButton';
import { CustomModal } from '@/components/CustomModal';
import { t } from '@/localization';
import { colors } from '@/theme/colors';
import { SCREEN_WIDTH } from '@/theme/deviceConstants';
import { typo } from '@/theme/typo';

type Props = {
  visible: boolean;
  description: string;
  /**
   * Dismissal without going anywhere; the sign-up screen only lowers its flag here.
   */
  onClose: () => void;
  onLoginPress: () => void;
  /**
   * Also the stem of the button's id: "signup_success" gives "signup_success-login".
   */
  testID: string;
};

/** The message after a sign-up or a password reset: check the mail, then log in. */
export const SuccessModal = ({ visible, description, onClose, onLoginPress, testID }: Props) => (
  <CustomModal visible={visible} onClose={onClose} testID={testID} accessibilityLabel={t('success_sign_up_title')}>
    <View style={styles.column}>
      <QxText center style={[typo.bodyM18, styles.text]}>
        {t('success_sign_up_title')}
      </QxText>
      <QxText center style={[typo.bodyR18, styles.text, styles.description]}>
        {description}
      </QxText>
      <SubmitButton text={t('login')} onPress={onLoginPress} testID={`${testID}-login`} />
    </View>
  </CustomModal>
);

const styles = StyleSheet.create({
  // The box's own padding is 30; 20 more keeps it off the screen's edges.
  column: { width: Math.min(SCREEN_WIDTH - 100, 340) },
  text: { color: colors.DARK_GREY },
  description: { marginTop: 10, marginBottom: 20 },
});
