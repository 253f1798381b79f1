/*
 * Shows the interface language from the store and lets the user pick another. A press on the row
 * opens the picker through its ref, and the chosen code is dispatched to updateLanguage. The
 * screen keeps no copy of the choice: the row follows auth.language, so its text changes when the
 * store does.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { QxText } from '@/components/base';
import { Header } from '@/components/Header';
import { SettingsContentWr } from '@/components/SettingsContentWr';
import { ValuePicker, type ValuePickerHandle } from '@/components/ValuePicker';
import { t } from '@/localization';
import { PROFILE_ROUTES } from '@/navigation/routes';
import { navigationService } from '@/services/navigationService';
import { useAppDispatch, useTypedSelector } from '@/store';
import { updateLanguage } from '@/store/operations/auth';
import { colors, typo } from '@/theme';
import { screenStyles } from '@/theme/screenStyles';

import { LANGUAGE_LIST, languageName } from './languages';
import { DashedLine } from './profileParts';

/** The interface language: one row that opens the picker of the nine languages. */
export const AppSettingScreen = ({ route }: { route?: { name: string } }) => {
  const dispatch = useAppDispatch();
  const language = useTypedSelector((state) => state.auth.language);
  // The picker is opened by calling show() on this handle. The ref is null until the picker has
  // mounted, hence the optional call in the row's onPress.
  const pickerRef = useRef<ValuePickerHandle>(null);

  // The route name serves as the root's test id, with the fixed route as the fallback when no
  // route is passed. The picked value goes through String because updateLanguage is given a text
  // code, and void marks that the handler does not wait for the dispatch.
  return (
    <SafeAreaView testID={route?.name ?? PROFILE_ROUTES.APP_SETTINGS} style={screenStyles.safeAreaView} edges={['top']}>
      <Header onBack={() => navigationService.goBack()} text={t('appSettings')} />
      <SettingsContentWr marginTop={20}>
        <View>
          <Pressable
            testID="language-row"
            accessibilityRole="button"
            onPress={() => pickerRef.current?.show()}
            style={styles.row}
          >
            <QxText style={styles.label}>{t('chooseLang')}</QxText>
            <QxText testID="language-name" style={styles.value}>
              {languageName(language)}
            </QxText>
          </Pressable>
          <DashedLine />
        </View>
      </SettingsContentWr>
      <ValuePicker
        ref={pickerRef}
        title={t('chooseLang')}
        items={LANGUAGE_LIST}
        onValueChange={(code) => void dispatch(updateLanguage(String(code)))}
      />
    </SafeAreaView>
  );
};

const styles = StyleSheet.create({
  row: { height: 68, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { ...typo.bodyM16, color: colors.DARK_GREY },
  value: { ...typo.bodyB16, color: colors.DARK_GREY },
});

export default AppSettingScreen;
