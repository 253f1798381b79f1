import { placeholderScreen } from '../placeholder';

export const ChangePasswordScreen = placeholderScreen('ChangePasswordScreen');

export default ChangePasswordScreen;
