import { placeholderScreen } from '../placeholder';

export const GoalDetailsScreen = placeholderScreen('GoalDetailsScreen');

export default GoalDetailsScreen;
