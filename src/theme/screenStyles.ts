import { colors } from './colors';

// Root styles of the screens; plain frozen objects so screens can spread them.
export const screenStyles = Object.freeze({
  safeAreaView: Object.freeze({ flex: 1, backgroundColor: colors.WHITE }),
  dashBoardContainer: Object.freeze({ flex: 1, backgroundColor: colors.WHITE }),
  onboardingContainer: Object.freeze({
    flex: 1,
    backgroundColor: colors.WHITE,
    paddingHorizontal: 30,
    justifyContent: 'center',
  }),
} as const);
