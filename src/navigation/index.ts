export { DashboardNavigator } from './DashboardNavigator';
export { OnboardingNavigator } from './OnboardingNavigator';
