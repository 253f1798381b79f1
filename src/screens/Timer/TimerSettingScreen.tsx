import { placeholderScreen } from '../placeholder';

export const TimerSettingScreen = placeholderScreen('TimerSettingScreen');

export default TimerSettingScreen;
