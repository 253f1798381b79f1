import { placeholderScreen } from '../placeholder';

export const CreateGoalScreen = placeholderScreen('CreateGoalScreen');

export default CreateGoalScreen;
