// The blocks that the create and detail screens of tasks, goals, projects and notes are made of.
export { ContentWr } from './ContentWr';
export { DescriptionBlock, type DescriptionBlockProps } from './DescriptionBlock';
export { DoneLine } from './DoneLine';
export { FormActions, type FormActionsProps } from './FormActions';
export { ReminderRow } from './ReminderRow';
export { ScrollContainer } from './ScrollContainer';
export { StatusRow } from './StatusRow';
export { TitleInput, type TitleInputProps } from './TitleInput';
export { useTextField, type TextFieldProps } from './useTextField';
export { ClearButton, RowValue, ValueRow, ValueText, type ValueRowProps } from './ValueRow';
