export type RecordedRequest = {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
  time: number;
};

const SECRET_FIELDS = new Set(['password', 'current_password', 'new_password']);

// Passwords are masked even in the test record; tokens stay, since tests
// check which token the app sent.
function maskSecrets(body: unknown): unknown {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body ?? null;
  return Object.fromEntries(
    Object.entries(body as Record<string, unknown>).map(([key, value]) => [key, SECRET_FIELDS.has(key) ? '***' : value]),
  );
}

export class RequestLog {
  private entries: RecordedRequest[] = [];

  record(entry: Omit<RecordedRequest, 'time'>): void {
    this.entries.push({ ...entry, body: maskSecrets(entry.body), time: Date.now() });
  }

  list(): RecordedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
