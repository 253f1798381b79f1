/*
 * Draws a project as a pressable row, a thin coloured bar followed by the name on one line. It
 * keeps no state: the look follows from the record, and the press is left to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { QxText } from '@/components/base';
import { ItemWr } from '@/components/ItemWr';
import type { Project } from '@/store/types';
import { colors, typo } from '@/theme';

export interface ProjectsItemProps {
  /**
   * Without a colour the bar has no background but keeps its width, so names stay aligned across
   * rows.
   */
  projectItem: Project;
  onProjectPress?: () => void;
}

/** One project row of the hub and of the projects list. */
export const ProjectsItem = ({ projectItem, onProjectPress }: ProjectsItemProps) => (
  <ItemWr testID={`project-item-${projectItem._id}`} onPress={onProjectPress} style={styles.row}>
    <View
      testID={`project-color-${projectItem._id}`}
      style={[styles.bar, projectItem.color ? { backgroundColor: projectItem.color } : null]}
    />
    <QxText
      numberOfLines={1}
      style={[styles.name, projectItem.isArchived ? styles.archived : null]}
      testID={`project-name-${projectItem._id}`}
    >
      {projectItem.name}
    </QxText>
  </ItemWr>
);

/**
 * `archived` follows `name` in the style array, so its grey replaces the normal text colour.
 */
const styles = StyleSheet.create({
  row: { justifyContent: 'flex-start' },
  bar: { width: 3, height: 50, borderRadius: 2 },
  name: { ...typo.bodyM18, color: colors.DARK_GREY, marginLeft: 10, flex: 1, textAlign: 'left' },
  archived: { color: '#ccc' },
});
