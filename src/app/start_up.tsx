import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppController } from '../core/app_controller';
import { CargoThemeProvider } from '../theme';
import { BootstrapScreen } from './bootstrap_screen';
import { LiveRoot } from './live_root';
import { registerServiceWorker } from './service_worker';
import { startMetrics } from './start_metrics';
import { runStartUp } from './start_up_sequence';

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

  if (state.phase === 'ready') return <LiveRoot controller={state.controller} />;
  if (state.phase === 'failed') return <LiveRoot error={state.error} />;
  return (
    <SafeAreaProvider initialMetrics={startMetrics}>
      <CargoThemeProvider preference="system">
        <BootstrapScreen />
      </CargoThemeProvider>
    </SafeAreaProvider>
  );
}

let startUp: Promise<AppController> | null = null;

/** The process's one start-up, begun by the first mount; a root mounted again takes the same one. */
export function startUpOnce(): Promise<AppController> {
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
