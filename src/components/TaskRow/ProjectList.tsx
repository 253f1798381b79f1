/*
 * Turns a task's projects into a wrapping line of tinted chips, each with a package icon and the
 * project's name. With no projects the line is empty, or holds one "add project" chip when the
 * caller asks for it.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { BodyText } from '@/components/base';
import { t } from '@/localization';
import type { Project } from '@/store/types';
import { colors } from '@/theme/colors';

export type ProjectListProps = {
  /**
   * Null and undefined are both treated as an empty list.
   */
  projects?: Project[] | null;
  /** Makes the whole line pressable. */
  onPress?: () => void;
  /** With no projects, one chip offering to add a project. */
  addIfEmpty?: boolean;
  testID?: string;
};

const Chip = ({ label, color, testID }: { label: string; color?: string | null; testID?: string }) => {
  // Any falsy colour falls back to dark grey, for the icon as well as the text.
  const tint = color || colors.DARK_GREY;
  return (
    <BodyText testID={testID} fontSize={13} fontWeight="700" color={tint} numberOfLines={1} style={styles.chip}>
      <Feather name="package" size={13} color={tint} /> {label}
    </BodyText>
  );
};

/** The line of project chips of task rows and task forms. */
export const ProjectList = ({ projects, onPress, addIfEmpty = false, testID = 'project-list' }: ProjectListProps) => {
  const list = projects ?? [];
  // The add chip has no handler of its own; it reacts only through the line's onPress.
  const chips =
    list.length === 0 && addIfEmpty ? (
      <Chip label={t('addProject')} testID="project-chip-add" />
    ) : (
      list.map((project) => (
        <Chip key={project._id} label={project.name} color={project.color} testID={`project-chip-${project._id}`} />
      ))
    );
  // Without a handler a plain view is used, so a press on the chips still reaches a touchable
  // around the list, such as a task row.
  if (!onPress) {
    return (
      <View testID={testID} style={styles.row}>
        {chips}
      </View>
    );
  }
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      {chips}
    </TouchableOpacity>
  );
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', flexShrink: 1 },
  chip: { marginRight: 10 },
});
