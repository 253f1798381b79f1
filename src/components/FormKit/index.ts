// The blocks that the create and detail screens of tasks, goals, projects and notes are made of,
// and the fields and button of the account forms.
export { AccountField, type AccountFieldKind, type AccountFieldProps } from './AccountField';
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
export { SubmitButton, type SubmitButtonProps } from './SubmitButton';
