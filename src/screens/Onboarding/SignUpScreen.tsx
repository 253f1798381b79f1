import { placeholderScreen } from '../placeholder';

export const SignUpScreen = placeholderScreen('SignUpScreen');

export default SignUpScreen;
