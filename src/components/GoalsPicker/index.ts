export { GoalsPicker, GoalsItemInbox, type GoalsPickerProps } from './GoalsPicker';
