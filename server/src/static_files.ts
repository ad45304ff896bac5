import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { routeNotFound } from './api_error';
import { TEST_PREFIX } from './test_hooks/test_routes';

const SERVER_PREFIXES = ['/api/', '/media/', TEST_PREFIX, '/delete'];

function isServerPath(url: string): boolean {
  return SERVER_PREFIXES.some((prefix) => url === prefix.replace(/\/$/, '') || url.startsWith(prefix));
}

// Serves stored media under /media/ and, when given, the app's web export at
// the root; unknown GET paths outside the API fall back to its index.html so
// that the app's own routes survive a reload.
export async function registerStaticFiles(app: FastifyInstance, mediaDir: string, webRoot: string | undefined) {
  if (webRoot) {
    await app.register(fastifyStatic, { root: webRoot, prefix: '/', wildcard: true });
  }
  await app.register(fastifyStatic, { root: mediaDir, prefix: '/media/', decorateReply: !webRoot });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0]!;
    if (webRoot && request.method === 'GET' && !isServerPath(path)) return reply.sendFile('index.html', webRoot);
    return reply.code(404).send(routeNotFound().body());
  });
}
