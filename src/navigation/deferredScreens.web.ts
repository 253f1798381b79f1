import { TOKEN_KEY } from '@/services/apiClient';
import { store } from '@/store';
import { mountBlogCache } from '@/store/apiSlot';

import { lazyComponent } from './lazyComponent';

// The one split point of the browser bundle: Metro makes a script of everything this reaches.
// More split points would move the modules they share into a script loaded before the first screen.
const loadPart = () =>
  import('./deferredPart').then(({ deferredPart }) => {
    // Before any of its screens draws: they read the blog cache.
    mountBlogCache(store.dispatch, deferredPart.blogApi());
    return deferredPart;
  });

export const DashboardNavigator = lazyComponent(loadPart, (part) => part.DashboardNavigator());
export const FeatureScreen = lazyComponent(loadPart, (part) => part.FeatureScreen());
export const ForgotPasswordScreen = lazyComponent(loadPart, (part) => part.ForgotPasswordScreen());
export const SignInScreen = lazyComponent(loadPart, (part) => part.SignInScreen());
export const SignUpScreen = lazyComponent(loadPart, (part) => part.SignUpScreen());
export const UpdateAlert = lazyComponent(loadPart, (part) => part.UpdateAlert());

// A start with a stored sign-in draws the signed-in navigator first: bring it while the start runs.
if (window.localStorage.getItem(TOKEN_KEY)) {
  DashboardNavigator.preload();
  UpdateAlert.preload();
}

/** Brings the rest once the first screen is painted, so that each screen draws at its first visit. */
export function preloadDeferredPart(): void {
  requestAnimationFrame(() => {
    setTimeout(() => {
      for (const later of [SignInScreen, SignUpScreen, ForgotPasswordScreen, FeatureScreen, DashboardNavigator, UpdateAlert]) {
        later.preload();
      }
    }, 0);
  });
}
