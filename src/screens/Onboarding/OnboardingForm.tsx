import type { ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Header } from '@/components/Header';
import { navigationService } from '@/services/navigationService';
import { colors } from '@/theme/colors';
import { screenStyles } from '@/theme/screenStyles';

type Props = {
  testID: string;
  children: ReactNode;
  /** Drawn above the column in place of the onboarding header with its back chevron. */
  header?: ReactNode;
  /** Drawn over the form, outside the part that avoids the keyboard (a modal). */
  overlay?: ReactNode;
};

const isWeb = Platform.OS === 'web';

/**
 * The frame of the e-mail forms: avoids the keyboard, closes it on a tap outside the fields
 * and floats the onboarding header with its back chevron (or the given header) above the
 * centred column.
 */
export const OnboardingForm = ({ testID, children, header, overlay }: Props) => {
  const column = (
    <View style={styles.column}>
      {header ?? <Header isOnboarding onBack={() => navigationService.goBack()} />}
      <View style={screenStyles.onboardingContainer}>{children}</View>
    </View>
  );
  return (
    <SafeAreaView testID={testID} style={screenStyles.safeAreaView}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {/* A browser closes its keyboard by itself; a wrapper there would steal the fields' clicks. */}
        {isWeb ? (
          column
        ) : (
          <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
            {column}
          </TouchableWithoutFeedback>
        )}
      </KeyboardAvoidingView>
      {overlay}
    </SafeAreaView>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, backgroundColor: colors.WHITE },
});
