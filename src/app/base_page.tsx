import { useEffect, useLayoutEffect } from 'react';

import { useAppSelector } from '../core/app_scope';
import { AuthScreen } from '../screens/auth_flow/auth_screen';
import { BootstrapScreen } from './bootstrap_screen';
import { handOverFirstView } from './first_view';
import { prefetchSignedInPageCodeWhenIdle } from './page_code_prefetch';
import { SignedInBasePage } from './signed_in_base_page';

/** The bottom page of the stack, following the controller: start-up, sign-in, or the cargo list. */
export function BasePage() {
  const isReady = useAppSelector((controller) => controller.isReady);
  const signedIn = useAppSelector((controller) => controller.session !== null);
  const showsSignIn = isReady && !signedIn;
  // In the commit that makes the page's rendered first screen the app's own.
  useLayoutEffect(handOverFirstView, []);
  useEffect(() => {
    if (showsSignIn) prefetchSignedInPageCodeWhenIdle();
  }, [showsSignIn]);
  if (!isReady) return <BootstrapScreen />;
  if (!signedIn) return <AuthScreen />;
  return <SignedInBasePage />;
}
