import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import path from 'node:path';
import { routeNotFound } from './api_error';
import { TEST_PREFIX } from './test_hooks/test_routes';

const SERVER_PREFIXES = ['/api/', '/media/', TEST_PREFIX, '/delete'];

function isServerPath(url: string): boolean {
  return SERVER_PREFIXES.some((prefix) => url === prefix.replace(/\/$/, '') || url.startsWith(prefix));
}

// The export names its bundles under /_expo/static/ and its assets NAME.<md5>.EXT (NAME.<md5>@2x.EXT for scales):
// a changed file gets a new name, so these may be kept for good.
const HASHED_NAME = /\.[0-9a-f]{32}(@[\d.]+x)?\.\w+$/;

function cacheControlFor(webRoot: string, file: string): string {
  const urlPath = '/' + path.relative(webRoot, file.replace(/\.(br|gz)$/, '')).split(path.sep).join('/');
  const hashed = urlPath.startsWith('/_expo/static/') || HASHED_NAME.test(urlPath);
  return hashed ? 'public, max-age=31536000, immutable' : 'no-cache';
}

// Serves stored media under /media/ and, when given, the app's web export at
// the root; unknown GET paths outside the API fall back to its index.html so
// that the app's own routes survive a reload. The export's text files are sent
// as the NAME.br or NAME.gz the export step wrote beside them when the browser
// accepts that encoding.
export async function registerStaticFiles(app: FastifyInstance, mediaDir: string, webRoot: string | undefined) {
  if (webRoot) {
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      wildcard: true,
      preCompressed: true,
      cacheControl: false,
      setHeaders: (response, file) => {
        response.setHeader('Cache-Control', cacheControlFor(webRoot, file));
        response.setHeader('Vary', 'Accept-Encoding');
      },
    });
  }
  await app.register(fastifyStatic, { root: mediaDir, prefix: '/media/', decorateReply: !webRoot });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0]!;
    if (webRoot && request.method === 'GET' && !isServerPath(path)) return reply.sendFile('index.html', webRoot);
    return reply.code(404).send(routeNotFound().body());
  });
}
