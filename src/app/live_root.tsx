import type { AppController } from '../core/app_controller';
import { CargoApp } from './cargo_app';
import { StartUpFailureView } from './start_up_failure_view';

/** The name the page's rendered first screen and the live app are registered under. */
export const liveRootKey = 'main';

export type LiveRootProps = { readonly controller: AppController } | { readonly error: unknown };

/** The root once start-up has ended: the app, or the failure when it stopped. */
export function LiveRoot(props: LiveRootProps) {
  return 'controller' in props ? <CargoApp controller={props.controller} /> : <StartUpFailureView error={props.error} />;
}
