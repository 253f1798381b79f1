/* eslint-disable @typescript-eslint/no-require-imports -- each module runs when it is first drawn */
import type { UpdateAlert } from '@/components/UpdateAlert';
import type { api } from '@/services/blogApi';
import type { FeatureScreen } from '@/screens/Onboarding/FeatureScreen';
import type { ForgotPasswordScreen } from '@/screens/Onboarding/ForgotPasswordScreen';
import type { SignInScreen } from '@/screens/Onboarding/SignInScreen';
import type { SignUpScreen } from '@/screens/Onboarding/SignUpScreen';

import type { DashboardNavigator } from './DashboardNavigator';

/**
 * Everything past the app's first screens (the welcome screen, or the start of a stored sign-in):
 * the signed-in navigator with all its screens, the other signed-out screens and the update
 * prompt. The browser build loads this part as one script after the first screen; each of these
 * modules then runs when first drawn, so a signed-in start runs the dashboard's alone. The blog
 * cache's code comes with it too.
 */
export const deferredPart = {
  blogApi: (): typeof api => require('@/services/blogApi').api,
  DashboardNavigator: (): typeof DashboardNavigator => require('./DashboardNavigator').DashboardNavigator,
  FeatureScreen: (): typeof FeatureScreen => require('@/screens/Onboarding/FeatureScreen').FeatureScreen,
  ForgotPasswordScreen: (): typeof ForgotPasswordScreen =>
    require('@/screens/Onboarding/ForgotPasswordScreen').ForgotPasswordScreen,
  SignInScreen: (): typeof SignInScreen => require('@/screens/Onboarding/SignInScreen').SignInScreen,
  SignUpScreen: (): typeof SignUpScreen => require('@/screens/Onboarding/SignUpScreen').SignUpScreen,
  UpdateAlert: (): typeof UpdateAlert => require('@/components/UpdateAlert').UpdateAlert,
};
