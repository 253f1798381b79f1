import type { RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '@/components/base';
import { Header } from '@/components/Header';
import { Input } from '@/components/Input';
import { PickerModal } from '@/components/PickerModal';
import { useRemoveRequest } from '@/hooks/useRequest';
import { t } from '@/localization';
import { HOME_ROUTES, type HomeStackParamList } from '@/navigation/routes';
import { navigationService } from '@/services/navigationService';
import { colors } from '@/theme/colors';
import { screenStyles } from '@/theme/screenStyles';

type Props = { route?: RouteProp<HomeStackParamList, 'Backlog_Create'> };

/** The backlog item form: only its delete reaches the server; the rest is not kept. */
export const CreateBacklogScreen = ({ route }: Props) => {
  const { task, isEdit = false, back } = route?.params ?? {};
  const { removeEntity, isPending } = useRemoveRequest('tasks');

  // The back target's params are not passed on.
  const leave = () => {
    if (back?.rootRoutes) navigationService.navigate(back.rootRoutes, { screen: back.screen });
    else navigationService.goBack();
  };

  const onLeftPress = async () => {
    if (!isEdit) return leave();
    // A task lost on the way (a reloaded web page) has nothing to delete.
    if (task?._id) {
      // A failure is reported by the request itself; the form leaves either way.
      await removeEntity(task._id, {}).catch(() => undefined);
    }
    leave();
  };

  return (
    <SafeAreaView testID={HOME_ROUTES.BACKLOG_CREATE} edges={['top', 'left', 'right', 'bottom']} style={screenStyles.safeAreaView}>
      <Header text={`${isEdit ? t('edit') : t('create')} ${t('backlogsmall')}`} onBack={leave} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Input testID="backlog-title" placeholder={t('title')} />
        {/* Given no visibility, the colour wheel stays closed and never covers the form. */}
        <PickerModal />
        <Input testID="backlog-description" isMultiline multiline placeholder={t('description')} style={styles.description} />
      </ScrollView>
      <View style={styles.buttons}>
        <Button
          testID="backlog-left"
          text={isEdit ? t('delete') : t('cancel')}
          backgroundColor={colors.LIGHT_RED}
          textStyle={styles.buttonText}
          isLoading={isPending}
          onPress={() => void onLeftPress()}
          style={styles.button}
        />
        <Button
          testID="backlog-right"
          text={isEdit ? t('edit') : t('create')}
          backgroundColor={colors.LIME}
          textStyle={styles.buttonText}
          onPress={leave}
          style={styles.button}
        />
      </View>
    </SafeAreaView>
  );
};

const styles = StyleSheet.create({
  form: { paddingHorizontal: 20, paddingTop: 10 },
  description: { marginTop: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 16 },
  button: { width: '48%' },
  buttonText: { color: colors.WHITE, fontSize: 14 },
});

export default CreateBacklogScreen;
