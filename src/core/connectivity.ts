import { ObservableValue, type ReadonlyObservable } from './observable_value';

/** Whether the device has a network at all, as the platform reports it. */
export interface Connectivity {
  /** False only while the platform says there is no network; true when it has not said. */
  readonly online: ReadonlyObservable<boolean>;
}

/** For tests and platforms that report nothing: always online. */
export function fixedConnectivity(online = true): Connectivity & { readonly online: ObservableValue<boolean> } {
  return { online: new ObservableValue(online) };
}
