/*
 * Draws a sheet with one pressable row for each project in the store that is not archived, and
 * hands the pressed project to onSelect. In inbox mode a fixed row on top passes AllProjectsFilter
 * to the same callback, and the sheet gets no add-new action. Otherwise that action opens the
 * project creation screen. The caller owns visibility: a pick only reports, so onSelect's owner
 * has to hide the sheet.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { BodyText } from '@/components/base';
import { ItemWr } from '@/components/ItemWr';
import { DashedLine, PickerSheet } from '@/components/ItemWr/PickerSheet';
import { t } from '@/localization';
import { navigationService } from '@/services/navigationService';
import { useTypedSelector } from '@/store';
import type { Project } from '@/store/types';
import { colors } from '@/theme';

import { AllProjectsFilter } from './AllProjectsFilter';

export type TagsPickerProps = {
  /** The inbox filter: an "all" row on top and no add-new entry. */
  isInbox?: boolean;
  isVisible: boolean;
  /**
   * In inbox mode this can receive AllProjectsFilter, whose id is 'all' and matches no filter on a
   * real project, so check the id before using it as one.
   */
  onSelect: (project: Project) => void;
  onClose: () => void;
};

/**
 * A project without a colour still gets a transparent dot, which keeps its 10 wide space and the
 * names aligned.
 */
const Dot = ({ color }: { color?: string | null }) => (
  <View style={[styles.dot, { backgroundColor: color ?? 'transparent' }]} />
);

export const ProjectItemInbox = ({ project, onPress }: { project: Project; onPress: () => void }) => (
  <ItemWr isSimple onPress={onPress} testID={`tags-picker-item-${project._id}`}>
    <View style={styles.content}>
      <Dot color={project.color} />
      <BodyText fontWeight="500" lineHeight={20} style={styles.label} numberOfLines={1}>
        {project.name}
      </BodyText>
    </View>
  </ItemWr>
);

/** Picks one project of the store; the caller hides it. */
export const TagsPicker = ({ isInbox = false, isVisible, onSelect, onClose }: TagsPickerProps) => {
  const tags = useTypedSelector((state) => state.tags);
  // A project with no isArchived field counts as active and stays in the list.
  const projects = tags.filter((project) => !project.isArchived);

  const addNew = () => {
    // Adding leaves the sheet for another screen, so unlike a pick it calls onClose itself.
    navigationService.navigate('Projects', { screen: 'Project_Create', params: { taskNew: true } });
    onClose();
  };

  return (
    <PickerSheet
      isVisible={isVisible}
      onClose={onClose}
      onAddNew={isInbox ? undefined : addNew}
      testID="tags-picker"
      accessibilityLabel={t('selectProject')}
    >
      {isInbox ? (
        <>
          <ItemWr isSimple onPress={() => onSelect(AllProjectsFilter)} testID="tags-picker-item-all">
            <View style={styles.content}>
              <Dot color={colors.BLACK} />
              <BodyText fontWeight="500" lineHeight={22} style={styles.label}>
                {AllProjectsFilter.name}
              </BodyText>
            </View>
          </ItemWr>
          <DashedLine />
        </>
      ) : null}
      {projects.map((project) => (
        <Fragment key={project._id}>
          <ProjectItemInbox project={project} onPress={() => onSelect(project)} />
          <DashedLine />
        </Fragment>
      ))}
    </PickerSheet>
  );
};

const styles = StyleSheet.create({
  content: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  dot: { width: 10, height: 10, borderRadius: 5, marginLeft: 5 },
  label: { marginLeft: 10, flexShrink: 1, color: colors.DARK_GREY },
});
