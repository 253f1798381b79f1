import { placeholderScreen } from '../placeholder';

export const GoalsListScreen = placeholderScreen('GoalsListScreen');

export default GoalsListScreen;
