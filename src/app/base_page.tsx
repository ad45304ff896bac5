import { useAppSelector } from '../core/app_scope';
import { AuthScreen } from '../screens/auth_flow/auth_screen';
import { BootstrapScreen } from './bootstrap_screen';
import { SignedInBasePage } from './signed_in_base_page';

/** The bottom page of the stack, following the controller: start-up, sign-in, or the cargo list. */
export function BasePage() {
  const isReady = useAppSelector((controller) => controller.isReady);
  const signedIn = useAppSelector((controller) => controller.session !== null);
  if (!isReady) return <BootstrapScreen />;
  if (!signedIn) return <AuthScreen />;
  return <SignedInBasePage />;
}
