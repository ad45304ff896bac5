import type { FastifyInstance } from 'fastify';
import { authenticate, headerValue, type Context } from '../context';
import { nowSeconds } from '../database';
import { pushHub } from '../push_hub';

const KEEP_ALIVE_MS = 20_000;
// Timers cannot wait a whole refresh lifetime; a longer wait is taken in steps.
const LONGEST_WAIT_MS = 24 * 3600 * 1000;

// The browser build's push messages: server-sent events on one authenticated streaming answer.
// "Last-Event-ID" asks for the messages after that event, so a reconnect loses nothing.
// A stream lives under the session whose token opened it: it ends when the session ends (sign-out,
// a password change elsewhere, account deletion) or its refresh token runs out, and the app then
// meets the 401 of any request.
export function registerPushRoutes(app: FastifyInstance, ctx: Context): void {
  const hub = pushHub(ctx.db);
  ctx.sessions.onEnded((sessionIds) => hub.endSessions(sessionIds));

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
    let expiryTimer: NodeJS.Timeout | undefined;
    const keepAlive = setInterval(() => raw.write(': ping\n\n'), KEEP_ALIVE_MS);
    keepAlive.unref();
    const stop = () => {
      clearInterval(keepAlive);
      clearTimeout(expiryTimer);
      unsubscribe();
      removeDrop();
    };
    const end = () => {
      stop();
      raw.end();
    };
    const unsubscribe = hub.subscribe(
      { userId: auth.userId, sessionId: auth.sessionId, send: (event) => raw.write(event), end },
      headerValue(request, 'last-event-id'),
    );
    const removeDrop = hub.onDrop(() => {
      stop();
      request.raw.socket.destroy();
    });
    raw.once('close', stop);
    // A renewal moves the expiry on, so it is read again when the wait is over.
    const watchExpiry = () => {
      const expires = ctx.sessions.refreshExpiry(auth.sessionId);
      if (expires === undefined) return end();
      expiryTimer = setTimeout(watchExpiry, Math.min((expires - nowSeconds()) * 1000, LONGEST_WAIT_MS));
      expiryTimer.unref();
    };
    watchExpiry();
  });
}
