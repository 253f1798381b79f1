/*
 * Lists the projects held in the store's tags, with a header button that opens the create form and
 * a band that switches archived projects on and off. The store's list and the local switch
 * together decide which rows are drawn, and pressing a row passes that whole project to the
 * details screen. When no row is left to draw, a hint takes the place of the list.
 */
import Feather from '@expo/vector-icons/Feather';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Header } from '@/components/Header';
import { t } from '@/localization';
import { DASHBOARD_ROOT_ROUTES, PROJECT_ROUTES } from '@/navigation/routes';
import { navigationService } from '@/services/navigationService';
import { useTypedSelector } from '@/store';
import type { Project } from '@/store/types';
import { colors } from '@/theme';
import { recordKey } from '@/store/slices/recordMatching';

import { ArchiveBand, EmptyHint, LIST_INSET, useDarkStatusBarOnFocus } from '../Goals/hubParts';
import { anyArchivedProject, shownProjects } from '../Goals/listing';
import { ProjectsItem } from '../Goals/ProjectsItem';

/**
 * The form is told to come back to this list. The function needs nothing from the component, so it
 * lives outside and keeps one identity across renders.
 */
const createProject = () =>
  navigationService.navigate(DASHBOARD_ROOT_ROUTES.PROJECTS, {
    screen: PROJECT_ROUTES.PROJECT_CREATE,
    params: { back: { rootRoutes: DASHBOARD_ROOT_ROUTES.PROJECTS, screen: PROJECT_ROUTES.PROJECTS_LIST } },
  });

/**
 * No back target is passed, unlike in createProject, so the details screen leaves without a named
 * destination.
 */
const openProject = (project: Project) =>
  navigationService.navigate(DASHBOARD_ROOT_ROUTES.PROJECTS, {
    screen: PROJECT_ROUTES.PROJECT_DETAILS,
    params: { project },
  });

/** The first screen of the Projects tab: the projects as the hub lists them. */
export const ProjectsListScreen = () => {
  const projects = useTypedSelector((state) => state.tags);
  useDarkStatusBarOnFocus();
  // The switch starts off and is local to this mount; it is not written to the store.
  const [showArchived, setShowArchived] = useState(false);

  // Recomputed only when the store's list or the switch changes, not on other renders.
  const listed = useMemo(() => shownProjects(projects, showArchived), [projects, showArchived]);
  // Asked of the full list rather than the filtered one, so the band can be offered while archived
  // projects are hidden. It also shows under the empty hint, which lets a user whose projects are
  // all archived reach them.
  const hasArchived = useMemo(() => anyArchivedProject(projects), [projects]);

  return (
    <SafeAreaView testID={PROJECT_ROUTES.PROJECTS_LIST} edges={['top', 'left', 'right']} style={styles.root}>
      <Header
        text={t('projects')}
        isBackHiden
        rightIcon={
          <View style={styles.createBox} testID="projects-create">
            <Feather name="plus-circle" size={28} color={colors.LIME} />
          </View>
        }
        rightAccessibilityLabel={t('createProject')}
        onRightPress={createProject}
      />
      <ScrollView style={styles.panel} contentContainerStyle={styles.list} testID="projects-list">
        {listed.length === 0 ? (
          <EmptyHint testID="projects-empty" first={t('first')} now={t('projectnow')} none={t('notProject')} />
        ) : (
          listed.map((project) => (
            <ProjectsItem key={recordKey(project)} projectItem={project} onProjectPress={() => openProject(project)} />
          ))
        )}
        {hasArchived ? <ArchiveBand isOn={showArchived} onPress={() => setShowArchived((on) => !on)} /> : null}
      </ScrollView>
    </SafeAreaView>
  );
};

/**
 * The explicit bottom padding of 120 overrides the general inset on that side, leaving room to
 * scroll the last row up.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.WHITE },
  createBox: { height: 35, justifyContent: 'flex-end', alignItems: 'flex-end' },
  panel: { flex: 1, backgroundColor: colors.FAUX_GHOST, marginTop: 10 },
  list: { padding: LIST_INSET, gap: 10, paddingBottom: 120 },
});

export default ProjectsListScreen;
