import { useEffect, useState } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppController } from '../core/app_controller';
import { CargoThemeProvider } from '../theme';
import { BootstrapScreen } from './bootstrap_screen';
import { CargoApp } from './cargo_app';
import { hasFirstViewSnapshot } from './first_view_snapshot';
import { registerServiceWorker } from './service_worker';
import { runStartUp } from './start_up_sequence';
import { StartUpFailureView } from './start_up_failure_view';

type StartUpState =
  | { readonly phase: 'running' }
  | { readonly phase: 'failed'; readonly error: unknown }
  | { readonly phase: 'ready'; readonly controller: AppController };

/**
 * Starts the app when it is first mounted and shows the start-up view until start-up ends, then
 * the app, or the failure when it stopped.
 */
export function StartUpRoot({ startUp }: { readonly startUp: () => Promise<AppController> }) {
  const [state, setState] = useState<StartUpState>({ phase: 'running' });
  useEffect(() => {
    let shown = true;
    startUp().then(
      (controller) => shown && setState({ phase: 'ready', controller }),
      (error: unknown) => shown && setState({ phase: 'failed', error }),
    );
    return () => {
      shown = false;
    };
  }, [startUp]);

  if (state.phase === 'ready') return <CargoApp controller={state.controller} />;
  if (state.phase === 'failed') return <StartUpFailureView error={state.error} />;
  // The page's drawing of the first screen stands in for the start-up view; screen readers find only the one.
  if (hasFirstViewSnapshot()) return null;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <CargoThemeProvider preference="system">
        <BootstrapScreen />
      </CargoThemeProvider>
    </SafeAreaProvider>
  );
}

let startUp: Promise<AppController> | null = null;

/** The process's one start-up, begun by the first mount; a root mounted again takes the same one. */
function startUpOnce(): Promise<AppController> {
  if (startUp === null) {
    startUp = runStartUp();
    registerServiceWorker();
  }
  return startUp;
}

/**
 * The registered root. Loading the bundle starts nothing: the push service also loads it without
 * an interface, for the background push entry alone, and the start-up (profile read, permission,
 * token) belongs to the interface.
 */
export function KelvoRoot() {
  return <StartUpRoot startUp={startUpOnce} />;
}
