import { ApiError, validationError, type ValidationIssue } from './api_error';

// What one customer may send or keep. Generous enough that the app never meets
// them; they keep one customer from filling the server.
export const LIMITS = {
  name: 500,
  email: 254,
  avatarUrl: 500,
  id: 100,
  password: 256,
  identity: 32,
  reviewComment: 5000,
  orderComment: 20_000,
  deliveryAddress: 20_000,
  paymentType: 50,
  trackCode: 100,
  orderTracks: 500,
  pushToken: 4096,
  pushTokensKept: 10,
  tracksPerCustomer: 1000,
  sessionsKept: 20,
  uploadBytes: 10 * 1024 * 1024,
  uploadsPerCustomer: 20,
  uploadBytesPerCustomer: 50 * 1024 * 1024,
} as const;

// Request bodies by kind of endpoint, in bytes.
export const BODY_LIMITS = { default: 32 * 1024, order: 256 * 1024 } as const;

// Refuses every text over its limit in one 422 answer with code TEXT_TOO_LONG.
export function checkLengths(fields: [name: string, value: string | string[] | undefined, max: number][]): void {
  const issues: ValidationIssue[] = [];
  for (const [name, value, max] of fields) {
    if (value === undefined) continue;
    // Texts count in characters as the customer sees them, so an emoji counts once.
    const length = Array.isArray(value) ? value.length : [...value].length;
    if (length > max) {
      const msg = Array.isArray(value) ? `Не более ${max} элементов` : `Не более ${max} символов`;
      issues.push({ loc: ['body', name], msg, type: 'value_error.too_long' });
    }
  }
  if (issues.length > 0) throw validationError(issues, 'TEXT_TOO_LONG');
}

export function trackLimitReached(): ApiError {
  return new ApiError(409, 'TRACK_LIMIT_REACHED', `В списке не может быть больше ${LIMITS.tracksPerCustomer} трек-кодов`);
}
