/*
 * Fills the shared options sheet with three project entries and wires each to a callback from its
 * parent. The forwarded ref goes straight to that sheet, so the parent opens and closes it
 * directly.
 */
import { forwardRef } from 'react';

import { OptionsSheet, type OptionsSheetHandle } from '@/components/OptionsSheet';
import { t } from '@/localization';

export type ProjectOptionsSheetHandle = OptionsSheetHandle;

/**
 * Nothing here closes the sheet; the details screen does that first in each of its handlers.
 */
export type ProjectOptionsSheetProps = {
  onEdit: () => void;
  onArchive: () => void;
  onDelete: () => void;
};

/** The project's options: edit, archive and delete. */
export const ProjectOptionsSheet = forwardRef<ProjectOptionsSheetHandle, ProjectOptionsSheetProps>(
  function ProjectOptionsSheet({ onEdit, onArchive, onDelete }, ref) {
    return (
      <OptionsSheet
        ref={ref}
        kind="project"
        title={`${t('project')}${t('options')}`}
        entries={[
          { key: 'edit', label: t('edit'), icon: 'edit', onPress: onEdit },
          { key: 'archive', label: t('archive'), icon: 'archive', onPress: onArchive },
          { key: 'delete', label: t('delete'), icon: 'trash-2', onPress: onDelete },
        ]}
      />
    );
  },
);
