import type { ErrorCode } from './error_codes';

export type ValidationIssue = { loc: (string | number)[]; msg: string; type: string };

// Which key carries the human-readable text of an error answer. Both are read
// by the app; the server uses "message" for authentication failures and
// unknown paths and "detail" for everything else.
export type MessageKey = 'detail' | 'message';

export class ApiError extends Error {
  // Extra response headers, e.g. "retry-after".
  readonly headers: Record<string, string> = {};

  constructor(
    readonly statusCode: number,
    readonly code: ErrorCode,
    message: string,
    readonly messageKey: MessageKey = 'detail',
    readonly issues: ValidationIssue[] = [],
  ) {
    super(message);
  }

  body(): Record<string, unknown> {
    if (this.issues.length > 0) {
      return { error_code: this.code, detail: this.issues, message: this.message };
    }
    return { error_code: this.code, [this.messageKey]: this.message };
  }
}

// An unknown path, in the form the app expects for it.
export function routeNotFound(): ApiError {
  return new ApiError(404, 'NOT_FOUND', 'Ресурс не найден', 'message');
}

export function validationError(issues: ValidationIssue[], code: ErrorCode = 'VALIDATION_ERROR'): ApiError {
  return new ApiError(422, code, 'Некорректные данные запроса', 'detail', issues);
}
