import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './connectivity';
import { ObservableValue } from './observable_value';

/**
 * The phone's network from NetInfo. Only `isConnected === false` counts as offline: the reachability
 * probe it also runs is often wrong behind captive portals and costs a request of its own.
 */
export function deviceConnectivity(): Connectivity {
  const online = new ObservableValue(true);
  NetInfo.addEventListener((state) => {
    online.value = state.isConnected !== false;
  });
  return { online };
}
