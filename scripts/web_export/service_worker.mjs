// Writes the web export's service worker, sw.js, with workbox-build from the files the export holds:
// - the hashed bundles, fonts, icons and the page itself are precached, so the app starts without a network;
// - a page is asked of the network first, so a new release is picked up on the next start; without a network the
//   worker answers with its own precached page, whose bundles it holds too (a page of a newer release, whose
//   bundles it lacks, is never kept by it);
// - nothing else is routed: API answers are never cached by the worker (the app keeps its own copies, per customer).
// A new worker waits until the app's pages have closed and takes over on the next start, so a page that runs never
// loses the files it was started with.
import path from 'node:path';
import { generateSW } from 'workbox-build';

const serviceWorkerFile = 'sw.js';

export async function addServiceWorker(outputDir) {
  const { warnings } = await generateSW({
    globDirectory: outputDir,
    globPatterns: ['**/*.{html,js,css,woff2,ttf,png,svg,ico,webmanifest}'],
    // The compressed siblings are the same files; the browser asks for the plain names.
    globIgnores: ['**/*.br', '**/*.gz', serviceWorkerFile, 'metadata.json'],
    swDest: path.join(outputDir, serviceWorkerFile),
    // The bundles carry their hash in their names: no revision needed.
    dontCacheBustURLsMatching: /(^_expo\/static\/|\.[0-9a-f]{32}(@[\d.]+x)?\.\w+$)/,
    // "/" is the page, asked of the network first below, not the precached index.html.
    directoryIndex: null,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: false,
    runtimeCaching: [
      {
        // Written into sw.js as its text, so it names the server's own paths itself.
        urlPattern: ({ request, url }) => request.mode === 'navigate' && !/^\/(api\/|media\/|delete$)/.test(url.pathname),
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: '/index.html' } },
      },
    ],
  });
  if (warnings.length > 0) throw new Error(`workbox-build: ${warnings.join('; ')}`);
}
