export { TagsPicker, ProjectItemInbox, type TagsPickerProps } from './TagsPicker';
export { AllProjectsFilter, ALL_PROJECTS_ID } from './AllProjectsFilter';
