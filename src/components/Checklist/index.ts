export { Checklist, type ChecklistHandle, type ChecklistProps } from './Checklist';
export { checkedPercent, type ChecklistItem } from './checklistLogic';
export { CloseIcon } from './CloseIcon';
export { ProgressBar, type ProgressBarProps } from './ProgressBar';
