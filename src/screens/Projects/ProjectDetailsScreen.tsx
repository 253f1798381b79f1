/*
 * Shows one project with its tasks in a list, split by day bands, and offers the project's edit,
 * archive and delete actions. The project comes from the route params, while its tasks are read
 * live from the store by project id, so task changes appear without navigating again. Task actions
 * go from a row to the store directly. Project actions start in the options sheet, which is closed
 * first, and then navigate, dispatch or open the delete confirmation. An optional back target
 * decides where leaving the screen leads.
 */
import { Fragment, useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AddButton } from '@/components/AddButton';
import { BodyText } from '@/components/base';
import { DeleteModalDetails } from '@/components/ConfirmModals';
import { Header } from '@/components/Header';
import { MoreIcon } from '@/components/ModalMenuItem';
import { SwipeTaskItem } from '@/components/SwipeTaskItem';
import { useLeaveScreen } from '@/hooks/useLeaveScreen';
import { t } from '@/localization';
import type { ProjectStackParamList } from '@/navigation/routes';
import { navigationService } from '@/services/navigationService';
import { useAppDispatch, useTypedSelector } from '@/store';
import { patchTag, removeTag } from '@/store/operations/tags';
import { finishTask, removeTask } from '@/store/operations/tasks';
import { startTaskTimer } from '@/store/operations/timer';
import { getTasksForTag } from '@/store/selectors/tasks';
import type { Project, Task } from '@/store/types';
import { colors } from '@/theme';
import { screenStyles } from '@/theme/screenStyles';
import { recordKey } from '@/store/slices/recordMatching';

import { bandFor } from './projectBands';
import { ProjectOptionsSheet, type ProjectOptionsSheetHandle } from './ProjectOptionsSheet';

export type ProjectDetailsScreenProps = {
  route?: { name: string; params?: ProjectStackParamList['Project_Details'] };
};

/**
 * One shared array gives the selector the same reference on each run without a project, so store
 * updates do not cause needless renders.
 */
const NO_TASKS: Task[] = [];
/**
 * Used where a dispatch is not followed up, so a rejection does not surface as an unhandled
 * promise.
 */
const ignore = () => {};

const DayBand = ({ text }: { text: string }) => (
  <View style={styles.band}>
    <BodyText fontSize={12} fontWeight="500">
      {text}
    </BodyText>
  </View>
);

export const ProjectDetailsScreen = ({ route }: ProjectDetailsScreenProps) => {
  // The name doubles as the root's test ID, with a fallback for rendering without a route.
  const routeName = route?.name ?? 'Project_Details';
  // A record param does not survive a web address: without it only the root is drawn.
  const project: Project | undefined = route?.params?.project?._id ? route.params.project : undefined;
  const projectId = project?._id;
  // Opened from another tab, the screen returns there.
  const back = route?.params?.back;
  const dispatch = useAppDispatch();
  const leaveScreen = useLeaveScreen();
  // Only the id is used for the lookup, so this keeps working after the project itself has been
  // removed from the store.
  const tasks = useTypedSelector((state) => (projectId ? getTasksForTag(state, projectId) : NO_TASKS));
  const [isDeleteModalsVisible, setDeleteModalsVisible] = useState(false);
  const sheetRef = useRef<ProjectOptionsSheetHandle>(null);

  const openTask = useCallback((task: Task) => {
    navigationService.navigate('Home', { screen: 'Home_Task', params: { taskId: task._id } });
  }, []);

  // The tasks are a dependency because a row's band depends on its neighbour above. A changed list
  // gives a new callback, which makes the list draw its rows again with up-to-date bands.
  const renderItem = useCallback(
    ({ item, index }: { item: Task; index: number }) => {
      // With due dates null, null, 05.01.2027, 05.01.2027, the bands fall before rows 0 and 2, and
      // the other two rows get null.
      const band = bandFor(tasks, index);
      return (
        <Fragment>
          {band?.kind === 'date' ? <DayBand text={band.text} /> : null}
          {band?.kind === 'undated' ? <DayBand text={t('taskNoDate')} /> : null}
          <SwipeTaskItem
            testID={`project-task-${item._id}`}
            item={item}
            onTaskPress={() => openTask(item)}
            onEditPress={() => openTask(item)}
            onDeletePress={() => dispatch(removeTask(item)).catch(ignore)}
            onStartTask={() => dispatch(startTaskTimer(item._id)).catch(ignore)}
            onFinishTask={() => dispatch(finishTask(item)).catch(ignore)}
          />
        </Fragment>
      );
    },
    [tasks, dispatch, openTask],
  );

  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // every render.
  if (!project) return <View testID={routeName} style={screenStyles.safeAreaView} />;

  const onEdit = () => {
    sheetRef.current?.close();
    // Only the four form fields are passed on, so the archive flag does not travel to the form.
    navigationService.navigate('Projects', {
      screen: 'Project_Create',
      params: {
        isEdit: true,
        project: { _id: project._id, color: project.color, name: project.name, description: project.description },
      },
    });
  };

  // The screen stays open afterwards. With a route copy that is not archived, each press sends
  // isArchived true, even if the store has already changed.
  const handleArchive = async () => {
    sheetRef.current?.close();
    // The route's copy decides, so every press sends the same value.
    await dispatch(patchTag(project._id, { isArchived: !project.isArchived })).catch(ignore);
  };

  // Nothing is removed here; the sheet gives way to the confirmation, whose delete button runs
  // deleteProject.
  const onDelete = () => {
    sheetRef.current?.close();
    setDeleteModalsVisible(true);
  };

  // The removal is not awaited, so the screen is left at once, and a rejection is swallowed
  // instead of holding the user here.
  const deleteProject = () => {
    setDeleteModalsVisible(false);
    dispatch(removeTag(project._id)).catch(ignore);
    leaveScreen(back);
  };

  // The way back carries the project, since this screen draws nothing but its root without one,
  // and also its own back target when it has one.
  const onAddPress = () => {
    navigationService.navigate('Home', {
      screen: 'Task_Create',
      params: {
        project,
        back: { rootRoutes: 'Projects', screen: 'Project_Details', params: back ? { project, back } : { project } },
      },
    });
  };

  return (
    <View testID={routeName} style={screenStyles.safeAreaView}>
      <Header
        text={project.name}
        onBack={() => leaveScreen(back)}
        rightIcon={<MoreIcon />}
        rightAccessibilityLabel={t('moreOptions')}
        onRightPress={() => sheetRef.current?.present()}
      />
      <FlatList
        testID="project-tasks"
        data={tasks}
        keyExtractor={recordKey}
        renderItem={renderItem}
        style={styles.list}
        contentContainerStyle={styles.listContent}
      />
      <AddButton onPress={onAddPress} />
      <ProjectOptionsSheet
        ref={sheetRef}
        onEdit={onEdit}
        onArchive={() => void handleArchive()}
        onDelete={onDelete}
      />
      <DeleteModalDetails
        isDeleteModalsVisible={isDeleteModalsVisible}
        title={t('project')}
        onCancel={() => setDeleteModalsVisible(false)}
        onDelete={deleteProject}
      />
    </View>
  );
};

ProjectDetailsScreen.displayName = 'ProjectDetailsScreen';

export default ProjectDetailsScreen;

/**
 * DayBand and the screen read these styles only while rendering, when the whole module has been
 * evaluated, so declaring them last is fine.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  // Room under the last row for the add button.
  listContent: { paddingBottom: 100 },
  band: { backgroundColor: colors.FAUX_GHOST, paddingHorizontal: 20, paddingVertical: 6 },
});
