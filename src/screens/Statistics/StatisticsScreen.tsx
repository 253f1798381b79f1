import { placeholderScreen } from '../placeholder';

export const StatisticsScreen = placeholderScreen('StatisticsScreen');

export default StatisticsScreen;
