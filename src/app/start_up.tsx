import { useEffect, useState, type ComponentType } from 'react';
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

/** Shows the start-up view until start-up ends, then the app, or the failure when it stopped. */
export function StartUpRoot({ startUp }: { readonly startUp: Promise<AppController> }) {
  const [state, setState] = useState<StartUpState>({ phase: 'running' });
  useEffect(() => {
    let shown = true;
    startUp.then(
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

/** Starts the app at once; the returned root shows it once it is ready. */
export function startApp(): ComponentType {
  const startUp = runStartUp();
  registerServiceWorker();
  return function KelvoRoot() {
    return <StartUpRoot startUp={startUp} />;
  };
}
