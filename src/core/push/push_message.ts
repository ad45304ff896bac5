/** One push message as the app reads it, whichever way it arrived. */
export interface PushMessage {
  /** Absent for some local deliveries. */
  readonly messageId: string | null;
  /** The part the system shows; absent for data-only messages. */
  readonly notification: { readonly title: string; readonly body: string } | null;
  /** Values are text when the push service delivers them; other values are kept as they came. */
  readonly data: Readonly<Record<string, unknown>>;
}

function objectOrNull(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/**
 * Reads the push service's message (Firebase's RemoteMessage as expo-notifications hands it over,
 * in the foreground and to the background task) and the browser stream's messages, which have the
 * same shape: `messageId`, `notification` with `title` and `body`, and `data`.
 */
export function readPushMessage(value: unknown): PushMessage {
  const json = objectOrNull(value) ?? {};
  const notification = objectOrNull(json['notification']);
  const messageId = json['messageId'];
  return {
    messageId: typeof messageId === 'string' && messageId !== '' ? messageId : null,
    notification: notification
      ? { title: textOr(notification['title'], ''), body: textOr(notification['body'], '') }
      : null,
    data: objectOrNull(json['data']) ?? {},
  };
}
