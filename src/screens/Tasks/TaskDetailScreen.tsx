import { placeholderScreen } from '../placeholder';

export const TaskDetailScreen = placeholderScreen('TaskDetailScreen');

export default TaskDetailScreen;
