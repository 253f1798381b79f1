import { placeholderScreen } from '../placeholder';

export const AppSettingScreen = placeholderScreen('AppSettingScreen');

export default AppSettingScreen;
