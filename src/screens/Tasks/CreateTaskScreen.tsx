import { placeholderScreen } from '../placeholder';

export const CreateTaskScreen = placeholderScreen('CreateTaskScreen');

export default CreateTaskScreen;
