import { createElement, type ComponentProps, type ComponentType } from 'react';

import { deferredPart } from './deferredPart';

/**
 * On phones the whole app is one bundle, but the screens past the first ones still run their
 * modules only when first drawn (with the native modules they bring), as in the browser.
 */
function onFirstDraw<C extends ComponentType<any>>(pick: () => C): C {
  function Deferred(props: ComponentProps<C>) {
    return createElement(pick(), props);
  }
  return Deferred as unknown as C;
}

export const DashboardNavigator = onFirstDraw(deferredPart.DashboardNavigator);
export const FeatureScreen = onFirstDraw(deferredPart.FeatureScreen);
export const ForgotPasswordScreen = onFirstDraw(deferredPart.ForgotPasswordScreen);
export const SignInScreen = onFirstDraw(deferredPart.SignInScreen);
export const SignUpScreen = onFirstDraw(deferredPart.SignUpScreen);
export const UpdateAlert = onFirstDraw(deferredPart.UpdateAlert);

/** Fetches the later part ahead of its first use; nothing to do where it is in the bundle. */
export function preloadDeferredPart(): void {}
