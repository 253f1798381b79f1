import { useEffect, useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Keyboard, KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { DescriptionInput } from '@/components/DescriptionInput';
import { Button, InlineInput, QxView } from '@/components/base';
import type { QxViewProps } from '@/components/base/QxView';
import { Header } from '@/components/Header';
import { KeyboardDoneBtn } from '@/components/KeyboardDoneBtn';
import { ModalMenuItem } from '@/components/ModalMenuItem';
import { PickerModal } from '@/components/PickerModal';
import { useKeyboardHeight } from '@/hooks/useKeyboardHeight';
import { t } from '@/localization';
import type { ProjectStackParamList } from '@/navigation/routes';
import { logger } from '@/services/logger';
import { navigationService } from '@/services/navigationService';
import { useAppDispatch } from '@/store';
import { createTag, patchTag } from '@/store/operations/tags';
import { colors } from '@/theme';
import { isIOs } from '@/theme/deviceConstants';
import { screenStyles } from '@/theme/screenStyles';

import { CSS_COLOR_NAMES } from './cssColorNames';
import {
  buildCreatePayload,
  buildUpdatePayload,
  isFlagSet,
  leaveForm,
  startingValues,
  validateForm,
  type ProjectFormValues,
} from './projectForm';

export type CreateProjectScreenProps = {
  route?: { name: string; params?: ProjectStackParamList['Project_Create'] };
};

const ignore = () => {};

const ContentWr = ({ style, ...props }: QxViewProps) => <QxView {...props} style={[styles.contentWr, style]} />;

export const CreateProjectScreen = ({ route }: CreateProjectScreenProps) => {
  const params = route?.params;
  const routeName = route?.name ?? 'Project_Create';
  const dispatch = useAppDispatch();
  const { isHidden: isKeyboardHidden } = useKeyboardHeight();
  const isEdit = isFlagSet(params?.isEdit);
  const taskNew = isFlagSet(params?.taskNew);
  const project = params?.project;

  const { control, reset, getValues } = useForm<ProjectFormValues>({ defaultValues: startingValues(project) });
  const [color, setColor] = useState<string | undefined>(project?.color ?? undefined);
  const [visible, setVisible] = useState(false);
  // A second press while the project for a new task is on its way must not make a second one.
  const isCreating = useRef(false);

  // Each opening starts from its own params, also when the navigator kept the screen.
  const [openedWith, setOpenedWith] = useState(params);
  if (openedWith !== params) {
    setOpenedWith(params);
    setColor(params?.project?.color ?? undefined);
    setVisible(false);
  }
  useEffect(() => {
    reset(startingValues(params?.project));
  }, [params, reset]);

  const leave = () => leaveForm(params?.back);

  const onCreatePress = () => {
    const values = getValues();
    if (!validateForm(values)) return;
    dispatch(createTag(buildCreatePayload(values, color))).catch(ignore);
    leave();
  };

  const onCreatePressTaskNew = async () => {
    const values = getValues();
    if (!validateForm(values) || isCreating.current) return;
    isCreating.current = true;
    try {
      const created = await dispatch(createTag(buildCreatePayload(values, color)));
      navigationService.navigate('Home', {
        screen: 'Task_Create',
        params: { isEdit: true, isHome: true, project: created },
      });
    } catch (failure) {
      // The local copy stays for the replay; the form keeps what was typed.
      logger.log('create project for task', failure);
    } finally {
      isCreating.current = false;
    }
  };

  const onUpdatePress = () => {
    if (project?._id) {
      dispatch(patchTag(project._id, buildUpdatePayload(project, getValues(), color))).catch(ignore);
    }
    navigationService.navigate('Projects', { screen: 'Projects_List' });
  };

  const onConfirm = () => {
    if (isEdit) onUpdatePress();
    else if (taskNew) void onCreatePressTaskNew();
    else onCreatePress();
  };

  const showButtons = isIOs || isKeyboardHidden;

  return (
    <View testID={routeName} style={screenStyles.safeAreaView}>
      <Header text={isEdit ? undefined : t('createProject')} onBack={leave} />
      <KeyboardAvoidingView style={styles.fill} behavior={isIOs ? 'padding' : undefined}>
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
          <ContentWr style={styles.block}>
            <Controller
              control={control}
              name="name"
              render={({ field }) => (
                <InlineInput
                  testID="project-form-name"
                  placeholder={t('title')}
                  placeholderTextColor={colors.LIGHT_GREY}
                  fontSize={24}
                  fontWeight="500"
                  multiline
                  autoFocus
                  value={field.value}
                  onChangeText={field.onChange}
                  onBlur={field.onBlur}
                />
              )}
            />
          </ContentWr>
          <ContentWr style={styles.block}>
            <ModalMenuItem
              testID="project-form-color"
              label="Select color"
              iconName="droplet"
              withBorder={false}
              onPress={() => setVisible(true)}
            >
              <View style={styles.swatchBox}>
                <View testID="project-form-swatch" style={[styles.swatch, color ? { backgroundColor: color } : null]} />
              </View>
            </ModalMenuItem>
          </ContentWr>
          <ContentWr style={styles.descriptionBlock}>
            <Controller
              control={control}
              name="description"
              render={({ field }) => (
                <DescriptionInput
                  testID="project-form-description"
                  placeholder={t('description')}
                  value={field.value}
                  onChangeText={field.onChange}
                  onBlur={field.onBlur}
                />
              )}
            />
          </ContentWr>
        </ScrollView>
        {showButtons ? (
          <View style={styles.buttons}>
            <Button
              testID="project-form-cancel"
              text={t('cancel')}
              backgroundColor={colors.LIGHT_RED}
              textStyle={styles.buttonText}
              style={styles.half}
              onPress={leave}
            />
            <Button
              testID="project-form-confirm"
              text={isEdit ? 'OK' : t('create')}
              backgroundColor={colors.LIME}
              textStyle={styles.buttonText}
              style={styles.half}
              onPress={onConfirm}
            />
          </View>
        ) : null}
      </KeyboardAvoidingView>
      {isIOs || !isKeyboardHidden ? <KeyboardDoneBtn onKeyboardDonePress={() => Keyboard.dismiss()} /> : null}
      <PickerModal
        visible={visible}
        placeholder={t('selectColor')}
        items={CSS_COLOR_NAMES}
        currentColor={color}
        onColorChange={setColor}
        onClose={() => setVisible(false)}
      />
    </View>
  );
};

CreateProjectScreen.displayName = 'CreateProjectScreen';

export default CreateProjectScreen;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flex: 1, backgroundColor: colors.FAUX_GHOST },
  contentWr: { backgroundColor: colors.WHITE, paddingHorizontal: 20, paddingVertical: 10 },
  block: { marginBottom: 10 },
  descriptionBlock: { minHeight: 100, marginBottom: 10 },
  swatchBox: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  swatch: { width: 20, height: 20, borderRadius: 10 },
  buttons: { flexDirection: 'row', backgroundColor: colors.WHITE },
  half: { flex: 1, width: '50%' },
  buttonText: { color: colors.WHITE, fontSize: 14 },
});
