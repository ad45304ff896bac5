import Constants from 'expo-constants';
import { Platform } from 'react-native';

import {
  ApiException,
  connectionBrokeMessage,
  networkErrorPrefix,
  noConnectionCode,
  noConnectionMessage,
  timeoutMessage,
  unsupportedMethodPrefix,
  uploadFailedMessage,
} from './api_exception';
import { normalizeBaseUrl, resolveAgainst, withQuery } from './api_url';
import { newIdempotencyKey } from './idempotency_key';
import { apiErrorText, asString, isJsonObject } from './json';
import type { AuthSession } from './session';
import { appendUploadPart } from './upload_part';

export { ApiException } from './api_exception';
export { normalizeBaseUrl } from './api_url';

export interface RequestOptions {
  readonly query?: Readonly<Record<string, string | null | undefined>>;
  readonly body?: Readonly<Record<string, unknown>>;
  readonly includeAccessToken?: boolean;
  readonly includeRefreshToken?: boolean;
  readonly allowRefresh?: boolean;
  /** Sent as "Idempotency-Key": the same key for every send of one customer action. */
  readonly idempotencyKey?: string;
}

/**
 * A picked file to upload. `uri` is what the image picker returns ("file://", "content://" on
 * Android, "blob:" or "data:" in a browser); `blob` is the picked file itself when the platform
 * offers one (the browser's File), and is sent as it is.
 */
export interface UploadSource {
  readonly uri: string;
  readonly name: string;
  readonly blob?: Blob;
}

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export interface ApiClientOptions {
  readonly defaultBaseUrl?: string;
  readonly requestTimeoutMs?: number;
  readonly uploadTimeoutMs?: number;
  readonly retryDelayMs?: number;
  readonly fetch?: FetchFunction;
  /** True while the device has no network: requests then fail at once with the no-connection failure. */
  readonly isOffline?: () => boolean;
}

/** In a browser the app is served by its API server, so the page's own origin; else the configured origin. */
export function defaultApiBaseUrl(): string {
  const origin = Platform.OS === 'web' ? globalThis.location?.origin : undefined;
  if (typeof origin === 'string' && /^https?:\/\//.test(origin)) return origin;
  const configured = Constants.expoConfig?.extra?.apiBaseUrl;
  return typeof configured === 'string' && configured !== '' ? configured : 'https://api.kelvo.kg';
}

const supportedMethods = new Set(['GET', 'POST', 'PUT', 'PATCH', 'DELETE']);
const transientPhrases = ['connection closed before full header', 'connection closed', 'connection reset', 'broken pipe'];
/** What fetch reports for every transport failure on React Native, in browsers and in Node. */
const genericFetchFailures = [
  'network request failed',
  'failed to fetch',
  'fetch failed',
  'load failed',
  'networkerror when attempting to fetch resource.',
];

class TimedOut extends Error {}

/**
 * A failure of the transport itself, carrying the transport's text. Everything fetch throws is one:
 * the browser's and React Native's fetch throw TypeError, Expo's native fetch its own FetchError.
 */
class TransportFailure extends Error {}

function errorText(error: unknown): string | null {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : null;
}

/** The failure's text, with the detail of its cause when it has one (Node's fetch keeps it there). */
function transportText(error: unknown): string {
  const text = errorText(error) ?? String(error);
  const causeText = errorText((error as { cause?: unknown } | null)?.cause);
  return causeText ? `${text}: ${causeText}` : text;
}

function isTransientNetworkError(failureText: string): boolean {
  const text = failureText.toLowerCase();
  return (
    transientPhrases.some((phrase) => text.includes(phrase)) ||
    genericFetchFailures.some((generic) => text === generic || text.startsWith(`${generic}:`))
  );
}

function networkErrorMessage(failureText: string): string {
  return isTransientNetworkError(failureText) ? connectionBrokeMessage : networkErrorPrefix + failureText;
}

/** The failure a send ends with: the time-out message, or `networkMessage` of the transport's text. */
function sendFailure(error: unknown, networkMessage: (failureText: string) => string): unknown {
  if (error instanceof TimedOut) return new ApiException(timeoutMessage);
  if (error instanceof TransportFailure) return new ApiException(networkMessage(error.message));
  return error;
}

/**
 * Runs `send`, the HTTP layer's part of an exchange and nothing else, with a signal that aborts it after
 * `timeoutMs`; its failures become `TimedOut` or `TransportFailure`.
 */
async function withTimeLimit<R>(timeoutMs: number, send: (signal: AbortSignal) => Promise<R>): Promise<R> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, timeoutMs);
  try {
    return await send(abort.signal);
  } catch (error) {
    if (timedOut) throw new TimedOut();
    throw new TransportFailure(transportText(error));
  } finally {
    clearTimeout(timer);
  }
}

function isSendFailure(error: unknown): boolean {
  return error instanceof TimedOut || error instanceof TransportFailure;
}

/** The failure of a request made, or broken off, while the device has no network. */
function noConnection(): ApiException {
  return new ApiException(noConnectionMessage, null, noConnectionCode);
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function errorBodyObject(text: string): Readonly<Record<string, unknown>> {
  if (text.trim() === '') return {};
  let value: unknown = text;
  try {
    value = JSON.parse(text);
  } catch {
    // a body that is not JSON is used as raw text, which is not an object
  }
  return isJsonObject(value) ? value : {};
}

function messageSource(body: Readonly<Record<string, unknown>>): unknown {
  const detail = body['detail'];
  return detail === undefined || detail === null ? body['message'] : detail;
}

interface Exchange {
  readonly status: number;
  readonly statusText: string;
  readonly bytes: Uint8Array;
}

/** A 2xx answer: bytes that are not UTF-8 fail with the decoder's TypeError. */
function decodeAnswer(bytes: Uint8Array): unknown {
  if (bytes.length === 0) return null;
  const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  return text.trim() === '' ? null : JSON.parse(text);
}

/** The upload's answer; a connection that breaks while it is read is a network failure too. */
async function readUploadAnswer(response: Response): Promise<string> {
  try {
    return await response.text();
  } catch (error) {
    throw sendFailure(new TransportFailure(transportText(error)), (failureText) => networkErrorPrefix + failureText);
  }
}

export class ApiClient {
  session: AuthSession | null = null;
  refreshCallback: (() => Promise<boolean>) | null = null;
  private currentBaseUrl: string;
  private readonly defaultBaseUrl: string;
  private readonly requestTimeoutMs: number;
  private readonly uploadTimeoutMs: number;
  private readonly retryDelayMs: number;
  private readonly fetchImpl: FetchFunction;
  private readonly isOffline: () => boolean;

  constructor(baseUrl: string, options: ApiClientOptions = {}) {
    this.currentBaseUrl = baseUrl;
    this.defaultBaseUrl = options.defaultBaseUrl ?? defaultApiBaseUrl();
    this.requestTimeoutMs = options.requestTimeoutMs ?? 30_000;
    this.uploadTimeoutMs = options.uploadTimeoutMs ?? 60_000;
    this.retryDelayMs = options.retryDelayMs ?? 220;
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
    this.isOffline = options.isOffline ?? (() => false);
  }

  get baseUrl(): string {
    return this.currentBaseUrl;
  }

  setBaseUrl(url: string): void {
    this.currentBaseUrl = normalizeBaseUrl(url);
  }

  resolveUrl(url: string): string {
    return resolveAgainst(this.effectiveBaseUrl(), url);
  }

  async request(method: string, path: string, options: RequestOptions = {}): Promise<unknown> {
    const { query, body, includeAccessToken = false, includeRefreshToken = false, allowRefresh = true } = options;
    const url = query ? withQuery(this.effectiveBaseUrl() + path, query) : this.effectiveBaseUrl() + path;
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (includeAccessToken && this.session) headers['X-Token'] = this.session.accessToken;
    if (includeRefreshToken && this.session) headers['X-Refresh'] = this.session.refreshToken;
    if (body) headers['Content-Type'] = 'application/json';
    if (options.idempotencyKey) headers['Idempotency-Key'] = options.idempotencyKey;
    const upperMethod = method.toUpperCase();

    const exchange = await this.sendWithRepeat(upperMethod, url, body, headers);

    if (exchange.status === 401 && includeAccessToken && allowRefresh && this.refreshCallback) {
      const session = this.session;
      if (session && session.refreshToken !== '') {
        // Tokens renewed while this request was under way (by a renewal that another 401 started and
        // that has already ended) are used at once; renewing again would replace them needlessly.
        const renewedMeanwhile = session.accessToken !== headers['X-Token'];
        if (renewedMeanwhile || (await this.refreshCallback())) {
          return this.request(method, path, { ...options, allowRefresh: false });
        }
      }
    }
    if (exchange.status >= 200 && exchange.status <= 299) return decodeAnswer(exchange.bytes);
    const errorBody = errorBodyObject(new TextDecoder('utf-8').decode(exchange.bytes));
    throw new ApiException(
      apiErrorText(messageSource(errorBody), exchange.statusText),
      exchange.status,
      asString(errorBody['error_code']),
    );
  }

  /**
   * Sends one file as the multipart part "file" and returns the stored file's URL. An expired
   * access token is renewed once, as for `request`, and the file sent again: a photo picked just
   * after a quarter of an hour of reading must not fail.
   */
  async uploadFile(file: UploadSource): Promise<string> {
    // One key for the customer's one upload; the repeat after a renewal sends it again.
    const idempotencyKey = newIdempotencyKey();
    const sentToken = this.session?.accessToken;
    let response = await this.sendUpload(file, idempotencyKey);
    const session = this.session;
    if (response.status === 401 && this.refreshCallback && session && session.refreshToken !== '') {
      const renewedMeanwhile = session.accessToken !== sentToken;
      if (renewedMeanwhile || (await this.refreshCallback())) response = await this.sendUpload(file, idempotencyKey);
    }
    const text = await readUploadAnswer(response);
    if (response.status >= 200 && response.status <= 299) {
      const value: unknown = JSON.parse(text);
      if (value === null || typeof value !== 'object' || Array.isArray(value)) {
        throw new TypeError('upload answer is not an object');
      }
      return asString((value as Record<string, unknown>)['file_url']);
    }
    const errorBody = errorBodyObject(text);
    // The code lets the screen translate the refusal (not an image, too large).
    throw new ApiException(
      apiErrorText(messageSource(errorBody), uploadFailedMessage),
      response.status,
      asString(errorBody['error_code']),
    );
  }

  private async sendUpload(file: UploadSource, idempotencyKey: string): Promise<Response> {
    if (this.isOffline()) throw noConnection();
    const form = new FormData();
    await appendUploadPart(form, file, (uri) => this.fetchImpl(uri, {}));
    const headers: Record<string, string> = { 'Idempotency-Key': idempotencyKey };
    if (this.session) headers['X-Token'] = this.session.accessToken;
    const url = `${this.effectiveBaseUrl()}/api/file`;
    try {
      // Only sending, up to the start of the answer, is time-limited.
      return await withTimeLimit(this.uploadTimeoutMs, (signal) =>
        this.fetchImpl(url, { method: 'POST', headers, body: form, signal }),
      );
    } catch (error) {
      if (this.isOffline() && isSendFailure(error)) throw noConnection();
      throw sendFailure(error, (failureText) => networkErrorPrefix + failureText);
    }
  }

  private effectiveBaseUrl(): string {
    return this.currentBaseUrl === '' ? this.defaultBaseUrl : this.currentBaseUrl;
  }

  private async sendWithRepeat(
    method: string,
    url: string,
    body: Readonly<Record<string, unknown>> | undefined,
    headers: Readonly<Record<string, string>>,
  ): Promise<Exchange> {
    if (this.isOffline()) throw noConnection();
    try {
      return await this.sendRequest(method, url, body, headers);
    } catch (error) {
      if (this.isOffline() && isSendFailure(error)) throw noConnection();
      const repeats = method === 'GET' && error instanceof TransportFailure && isTransientNetworkError(error.message);
      if (!repeats) throw sendFailure(error, networkErrorMessage);
    }
    await delay(this.retryDelayMs);
    try {
      return await this.sendRequest(method, url, body, headers);
    } catch (error) {
      if (this.isOffline() && isSendFailure(error)) throw noConnection();
      throw sendFailure(error, networkErrorMessage);
    }
  }

  private async sendRequest(
    method: string,
    url: string,
    body: Readonly<Record<string, unknown>> | undefined,
    headers: Readonly<Record<string, string>>,
  ): Promise<Exchange> {
    if (!supportedMethods.has(method)) throw new ApiException(unsupportedMethodPrefix + method);
    // Encoded before sending: a body that is no JSON is a fault of the caller, not of the network.
    const bodyText = method !== 'GET' && body ? JSON.stringify(body) : undefined;
    return withTimeLimit(this.requestTimeoutMs, async (signal) => {
      const response = await this.fetchImpl(url, { method, headers, body: bodyText, signal });
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, statusText: response.statusText, bytes };
    });
  }
}
