export { SwipeTaskItem, type SwipeTaskItemProps } from './SwipeTaskItem';
export { TomatoIcon } from './TomatoIcon';
