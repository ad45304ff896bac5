import type { Connectivity } from './connectivity';
import { ObservableValue } from './observable_value';

/** The browser's network: `navigator.onLine` and its `online` and `offline` events. */
export function deviceConnectivity(): Connectivity {
  const online = new ObservableValue(globalThis.navigator?.onLine !== false);
  const follow = () => {
    online.value = globalThis.navigator.onLine !== false;
  };
  globalThis.addEventListener?.('online', follow);
  globalThis.addEventListener?.('offline', follow);
  return { online };
}
