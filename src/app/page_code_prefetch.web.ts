import { whenIdle } from '../core/when_idle';
import { prefetchSignedInPageCode } from './signed_in_page_loader';

// Now: a saved session shows the cargo list next.
export { prefetchSignedInPageCode };

/** Once the device is idle: called when the sign-in screen is drawn, so the code is in before sign-in ends. */
export function prefetchSignedInPageCodeWhenIdle(): void {
  void whenIdle().then(prefetchSignedInPageCode);
}
