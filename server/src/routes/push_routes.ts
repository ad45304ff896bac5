import type { FastifyInstance } from 'fastify';
import { authenticate, headerValue, type Context } from '../context';
import { pushHub } from '../push_hub';

const KEEP_ALIVE_MS = 20_000;

// The browser build's push messages: server-sent events on one authenticated streaming answer.
// "Last-Event-ID" asks for the messages after that event, so a reconnect loses nothing.
export function registerPushRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/api/push/stream', async (request, reply) => {
    const auth = authenticate(ctx, request);
    const release = ctx.slots.take('stream', auth.userId);
    reply.raw.once('close', release);
    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    raw.write(': open\n\n');
    const hub = pushHub(ctx.db);
    const unsubscribe = hub.subscribe(auth.userId, headerValue(request, 'last-event-id'), (event) => raw.write(event));
    const keepAlive = setInterval(() => raw.write(': ping\n\n'), KEEP_ALIVE_MS);
    keepAlive.unref();
    const end = () => {
      clearInterval(keepAlive);
      unsubscribe();
      removeDrop();
    };
    const removeDrop = hub.onDrop(() => {
      end();
      request.raw.socket.destroy();
    });
    raw.once('close', end);
  });
}
