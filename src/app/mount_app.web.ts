import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { hasFirstView, isFirstViewFrame } from './first_view';
import { LiveRoot, liveRootKey } from './live_root';
import { KelvoRoot, startUpOnce } from './start_up';

// Expo's set-up of the page, the loader of the code chunks among it, which registerRootComponent brings otherwise.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an effect-only file that expo's types do not cover
require('expo/src/Expo.fx');

/**
 * Attaches the interface. A page that arrives with its first screen rendered keeps showing it while start-up runs;
 * then the app hydrates those nodes (React renders afresh where they differ), or replaces them by the failure.
 * A signed-in page's frame is only a stand-in: the app replaces it.
 */
export function mountApp(): void {
  if (!hasFirstView()) {
    registerRootComponent(KelvoRoot);
    return;
  }
  AppRegistry.registerComponent(liveRootKey, () => LiveRoot);
  const rootTag = document.getElementById('root');
  const hydrate = !isFirstViewFrame();
  startUpOnce().then(
    (controller) => AppRegistry.runApplication(liveRootKey, { rootTag, hydrate, initialProps: { controller } }),
    (error: unknown) => AppRegistry.runApplication(liveRootKey, { rootTag, initialProps: { error } }),
  );
}
