import { placeholderScreen } from '../placeholder';

export const SignInScreen = placeholderScreen('SignInScreen');

export default SignInScreen;
