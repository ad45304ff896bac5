import { registerRootComponent } from 'expo';

import { startApp } from './start_up';

/** Attaches the interface: the start-up view at once, the app when start-up has ended. */
export function mountApp(): void {
  registerRootComponent(startApp());
}
