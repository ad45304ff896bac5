import { useEffect, useState, type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppController } from '../core/app_controller';
import { CargoThemeProvider } from '../theme';
import { BootstrapScreen } from './bootstrap_screen';
import { LiveRoot } from './live_root';
import { startMetrics } from './start_metrics';
import { runStartUp } from './start_up_sequence';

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

/** Starts the app at once; the returned root shows it once it is ready. */
export function startApp(): ComponentType {
  const startUp = runStartUp();
  return function KelvoRoot() {
    return <StartUpRoot startUp={startUp} />;
  };
}
