export { TaskItem, type TaskItemProps } from './TaskItem';
export { ProjectList, type ProjectListProps } from './ProjectList';
export {
  CheckDoneIcon,
  CheckIcon,
  ClockIcon,
  PauseIcon,
  PencilIcon,
  PlayIcon,
  TrashIcon,
  type TaskIconProps,
} from './icons';
