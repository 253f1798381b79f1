// On phones the whole app is one bundle: the screens past the first ones are used as they are.
export { UpdateAlert } from '@/components/UpdateAlert';
export { FeatureScreen } from '@/screens/Onboarding/FeatureScreen';
export { ForgotPasswordScreen } from '@/screens/Onboarding/ForgotPasswordScreen';
export { SignInScreen } from '@/screens/Onboarding/SignInScreen';
export { SignUpScreen } from '@/screens/Onboarding/SignUpScreen';

export { DashboardNavigator } from './DashboardNavigator';

/** Fetches the later part ahead of its first use; nothing to do where it is in the bundle. */
export function preloadDeferredPart(): void {}
