/*
 * Serves three jobs with one form: creating a project, creating one for a task about to be made,
 * and editing. Flags in the route params choose the job when confirm is pressed. The texts live in
 * the form library and the colour in local state; both are refilled when a new params object
 * arrives, and the handlers read them at the press. Plain creation and editing leave without
 * waiting for the store operation, while the task path waits, since the next screen needs the
 * created project.
 */
import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Keyboard, StyleSheet, View } from 'react-native';

import { ContentWr, DescriptionBlock, FormActions, ScrollContainer, TitleInput, useTextField } from '@/components/FormKit';
import { Header } from '@/components/Header';
import { KeyboardDoneBtn } from '@/components/KeyboardDoneBtn';
import { ModalMenuItem } from '@/components/ModalMenuItem';
import { PickerModal } from '@/components/PickerModal';
import { useKeyboardHeight } from '@/hooks/useKeyboardHeight';
import { useLeaveScreen } from '@/hooks/useLeaveScreen';
import { t } from '@/localization';
import type { ProjectStackParamList } from '@/navigation/routes';
import { logger } from '@/services/logger';
import { useAppDispatch } from '@/store';
import { createTag, patchTag } from '@/store/operations/tags';
import { isIOs } from '@/theme/deviceConstants';
import { screenStyles } from '@/theme/screenStyles';

import { CSS_COLOR_NAMES } from './cssColorNames';
import {
  buildCreatePayload,
  buildUpdatePayload,
  isFlagSet,
  startingValues,
  validateForm,
  type ProjectFormValues,
} from './projectForm';

export type CreateProjectScreenProps = {
  route?: { name: string; params?: ProjectStackParamList['Project_Create'] };
};

/**
 * Takes the rejection of a dispatch nobody awaits; without it a failed save would surface as an
 * unhandled promise rejection after the screen was left.
 */
const ignore = () => {};
/**
 * Editing returns here whatever `back` says.
 */
const PROJECTS_LIST = { rootRoutes: 'Projects', screen: 'Projects_List' };
const NEW_TASK = { rootRoutes: 'Home', screen: 'Task_Create' };

export const CreateProjectScreen = ({ route }: CreateProjectScreenProps) => {
  const params = route?.params;
  const routeName = route?.name ?? 'Project_Create';
  const dispatch = useAppDispatch();
  const leaveScreen = useLeaveScreen();
  const { isHidden: isKeyboardHidden } = useKeyboardHeight();
  const isEdit = isFlagSet(params?.isEdit);
  const taskNew = isFlagSet(params?.taskNew);
  const project = params?.project;

  // The form reads its default values on the first drawing only; later openings are filled by the
  // reset below.
  const { control, reset, getValues } = useForm<ProjectFormValues>({ defaultValues: startingValues(project) });
  const name = useTextField(control, 'name');
  const description = useTextField(control, 'description');
  // Turns a null colour into undefined, so that having no colour has a single form here.
  const [color, setColor] = useState<string | undefined>(project?.color ?? undefined);
  const [visible, setVisible] = useState(false);
  // A second press while the project for a new task is on its way must not make a second one.
  const isCreating = useRef(false);

  // Each opening starts from its own params, also when the navigator kept the screen.
  const [openedWith, setOpenedWith] = useState(params);
  // Compared by identity, so a new params object starts over even with equal contents. Setting
  // state while rendering makes React draw again at once, so the previous colour is not shown
  // first. `openedWith` must change in the same branch, or the rendering would loop.
  if (openedWith !== params) {
    setOpenedWith(params);
    setColor(params?.project?.color ?? undefined);
    setVisible(false);
  }
  // The texts belong to the form library, so they are reset in an effect and not during rendering.
  // Text typed but not saved is discarded on a new opening.
  useEffect(() => {
    reset(startingValues(params?.project));
  }, [params, reset]);

  // To `back`'s tab screen without its params, else one step back.
  const leave = () => leaveScreen(params?.back && { rootRoutes: params.back.rootRoutes, screen: params.back.screen });

  // A refused name returns before both the dispatch and the leaving. Otherwise the screen leaves
  // as soon as the creation has started, so a slow server does not hold the user.
  const onCreatePress = () => {
    const values = getValues();
    if (!validateForm(values)) return;
    dispatch(createTag(buildCreatePayload(values, color))).catch(ignore);
    leave();
  };

  const onCreatePressTaskNew = async () => {
    const values = getValues();
    // A ref changes immediately, whereas state would still read false to a second press that comes
    // before the next drawing.
    if (!validateForm(values) || isCreating.current) return;
    isCreating.current = true;
    try {
      const created = await dispatch(createTag(buildCreatePayload(values, color)));
      // Reached only when the creation succeeded; a rejection jumps to the catch, so the user
      // stays on the form.
      leaveScreen(NEW_TASK, { isEdit: true, isHome: true, project: created });
    } catch (failure) {
      // The local copy stays for the replay; the form keeps what was typed.
      logger.log('create project for task', failure);
    } finally {
      // Cleared after success and failure alike, so a failed creation can be tried again.
      isCreating.current = false;
    }
  };

  const onUpdatePress = () => {
    // A project without an id has nothing to patch, yet the screen still leaves. The name is not
    // checked here, so an emptied one is saved.
    if (project?._id) {
      dispatch(patchTag(project._id, buildUpdatePayload(project, getValues(), color))).catch(ignore);
    }
    leaveScreen(PROJECTS_LIST);
  };

  // Editing is tested first, so it wins if both flags are set.
  const onConfirm = () => {
    if (isEdit) onUpdatePress();
    else if (taskNew) void onCreatePressTaskNew();
    else onCreatePress();
  };

  // The header has no title while editing. The keyboard's done button is drawn at all times on
  // iOS, but elsewhere only while the keyboard is up.
  return (
    <View testID={routeName} style={screenStyles.safeAreaView}>
      <Header text={isEdit ? undefined : t('createProject')} onBack={leave} />
      <ScrollContainer
        footer={
          <FormActions
            hideWithKeyboard
            cancelTestID="project-form-cancel"
            confirmTestID="project-form-confirm"
            confirmText={isEdit ? 'OK' : undefined}
            onCancel={leave}
            onConfirm={onConfirm}
          />
        }
      >
        <ContentWr marginBottom={10}>
          <TitleInput testID="project-form-name" placeholder={t('title')} autoFocus {...name} />
        </ContentWr>
        <ContentWr marginBottom={10}>
          <ModalMenuItem
            testID="project-form-color"
            label={t('selectColorRow')}
            iconName="droplet"
            withBorder={false}
            onPress={() => setVisible(true)}
          >
            <View style={styles.swatchBox}>
              <View testID="project-form-swatch" style={[styles.swatch, color ? { backgroundColor: color } : null]} />
            </View>
          </ModalMenuItem>
        </ContentWr>
        <DescriptionBlock testID="project-form-description" {...description} />
      </ScrollContainer>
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

/**
 * A radius of 10 on a side of 20 makes the swatch a circle; until a colour is picked it has no
 * fill but keeps its place.
 */
const styles = StyleSheet.create({
  swatchBox: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  swatch: { width: 20, height: 20, borderRadius: 10 },
});
