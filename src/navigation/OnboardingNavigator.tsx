/*
 * Draws the stack a signed-out user moves through, opening on the welcome screen with the headers
 * hidden. The welcome screen is imported directly, so it can draw at once. The other screens come
 * through `deferredScreens`, whose browser versions draw nothing until their code has arrived.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { WelcomeScreen } from '@/screens/Onboarding/WelcomeScreen';

import { FeatureScreen, ForgotPasswordScreen, SignInScreen, SignUpScreen } from './deferredScreens';
import { ONBOARDING_ROUTES, type OnboardingParamList } from './routes';

const Stack = createNativeStackNavigator<OnboardingParamList>();

/** The signed-out stack. */
export const OnboardingNavigator = () => (
  <Stack.Navigator initialRouteName={ONBOARDING_ROUTES.WELCOME} screenOptions={{ headerShown: false }}>
    <Stack.Screen name={ONBOARDING_ROUTES.WELCOME} component={WelcomeScreen} />
    <Stack.Screen name={ONBOARDING_ROUTES.SIGN_IN} component={SignInScreen} />
    <Stack.Screen name={ONBOARDING_ROUTES.SIGN_UP} component={SignUpScreen} />
    <Stack.Screen name={ONBOARDING_ROUTES.FORGOT_PASSWORD} component={ForgotPasswordScreen} />
    <Stack.Screen name={ONBOARDING_ROUTES.FEATURES} component={FeatureScreen} />
  </Stack.Navigator>
);
