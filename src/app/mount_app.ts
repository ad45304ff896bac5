import { registerRootComponent } from 'expo';

import { KelvoRoot } from './start_up';

/** Attaches the interface; its first mount starts the app. */
export function mountApp(): void {
  registerRootComponent(KelvoRoot);
}
