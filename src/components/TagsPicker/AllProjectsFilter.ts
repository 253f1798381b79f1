import { t } from '@/localization';
import type { Project } from '@/store/types';

export const ALL_PROJECTS_ID = 'all';

/** The pseudo project standing for "no project filter"; its name is read in the current language. */
export const AllProjectsFilter: Project = {
  _id: ALL_PROJECTS_ID,
  get name() {
    return t('all');
  },
  description: '',
  color: 'black',
  isArchived: false,
};
