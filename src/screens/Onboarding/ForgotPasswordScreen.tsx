import { placeholderScreen } from '../placeholder';

export const ForgotPasswordScreen = placeholderScreen('ForgotPasswordScreen');

export default ForgotPasswordScreen;
