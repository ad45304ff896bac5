import { whenIdle } from '../core/when_idle';

/** Written by the web export next to index.html (scripts/web_export/service_worker.mjs). */
const serviceWorkerUrl = '/sw.js';

/**
 * Registers the export's service worker once the page has loaded and the device is idle, so that its
 * precaching does not compete with the first screen. A development server has no worker, and a browser
 * that refuses one runs the app as before.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    void whenIdle().then(() => navigator.serviceWorker.register(serviceWorkerUrl).catch(() => undefined));
  };
  if (document.readyState === 'complete') register();
  else globalThis.addEventListener('load', register, { once: true });
}
