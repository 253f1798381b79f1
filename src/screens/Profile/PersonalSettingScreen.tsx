import { placeholderScreen } from '../placeholder';

export const PersonalSettingScreen = placeholderScreen('PersonalSettingScreen');

export default PersonalSettingScreen;
