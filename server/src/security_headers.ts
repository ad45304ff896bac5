import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';

// Inline scripts of the web export's index.html, allowed by their digests so
// that no other inline script can run.
function inlineScriptHashes(webRoot: string | undefined): string[] {
  if (!webRoot) return [];
  let html: string;
  try {
    html = readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  } catch {
    return [];
  }
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)]
    .map((match) => match[1]!)
    .filter((source) => source.trim() !== '')
    .map((source) => `'sha256-${createHash('sha256').update(source).digest('base64')}'`);
}

export function contentSecurityPolicy(webRoot: string | undefined): string {
  return [
    "default-src 'self'",
    // The barcode decoder is WebAssembly, compiled from the app's own origin; eval stays refused.
    `script-src 'self' 'wasm-unsafe-eval' ${inlineScriptHashes(webRoot).join(' ')}`.trimEnd(),
    // react-native-web writes its styles into style elements at run time.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    // A picked photo is read back from its blob: or data: address before it is uploaded.
    "connect-src 'self' blob: data:",
    // The export's service worker and web app manifest, from the app's own origin.
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

// Headers for every answer: the page may not be framed or sniffed, only the
// page itself may use the camera (to scan a track code), and API answers,
// which carry tokens and personal data, are never cached.
export function registerSecurityHeaders(app: FastifyInstance, webRoot: string | undefined): void {
  const headers = {
    'content-security-policy': contentSecurityPolicy(webRoot),
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'DENY',
    'referrer-policy': 'strict-origin-when-cross-origin',
    'cross-origin-opener-policy': 'same-origin',
    'permissions-policy': 'camera=(self), microphone=(), geolocation=(), payment=()',
  };
  app.addHook('onSend', async (request, reply) => {
    void reply.headers(headers);
    if (request.url.startsWith('/api/') || request.url === '/delete') void reply.header('cache-control', 'no-store');
  });
}
