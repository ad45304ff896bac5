import { whenIdle } from '../core/when_idle';
import { prefetchSignedInPages } from './signed_in_page_loader';

/** Fetches the code of the cargo list and the pages after sign-in now: a saved session shows the list next. */
export function prefetchSignedInPageCode(): void {
  prefetchSignedInPages();
}

/** The same once the device is idle: called when the sign-in screen is drawn, so the code is in before sign-in ends. */
export function prefetchSignedInPageCodeWhenIdle(): void {
  void whenIdle().then(prefetchSignedInPages);
}
