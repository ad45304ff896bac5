/** URL text helpers that do not depend on the platform's URL class (incomplete on React Native). */

export function normalizeBaseUrl(url: string): string {
  return url.trim().replace(/\/+$/, '');
}

function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** Entries whose value is none or empty are left out; an all-empty query still gives "?". */
export function withQuery(url: string, query: Readonly<Record<string, string | null | undefined>>): string {
  const pairs = Object.entries(query)
    .filter((entry): entry is [string, string] => entry[1] !== null && entry[1] !== undefined && entry[1] !== '')
    .map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`);
  const hash = url.indexOf('#');
  const withoutFragment = hash >= 0 ? url.slice(0, hash) : url;
  const mark = withoutFragment.indexOf('?');
  const withoutQuery = mark >= 0 ? withoutFragment.slice(0, mark) : withoutFragment;
  return `${withoutQuery}?${pairs.join('&')}`;
}

interface AbsoluteUrl {
  readonly scheme: string;
  readonly userInfo: string;
  readonly host: string;
  readonly port: string;
  readonly rest: string;
}

const schemePattern = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
const absolutePattern = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)(.*)$/s;
const authorityPattern = /^(?:([^@]*)@)?(\[[^\]]*\]|[^:[\]]*)(?::(\d*))?$/;

/** Null when the text is not a URL that can be taken apart (bad authority or port). */
function parseAbsolute(url: string): AbsoluteUrl | null {
  const match = absolutePattern.exec(url);
  if (!match) return null;
  const authority = authorityPattern.exec(match[2]);
  if (!authority) return null;
  return {
    scheme: match[1].toLowerCase(),
    userInfo: authority[1] ?? '',
    host: authority[2],
    port: authority[3] ?? '',
    rest: match[3],
  };
}

const developmentHosts = new Set(['localhost', '127.0.0.1', '0.0.0.0', '10.0.2.2']);
const defaultPorts: Readonly<Record<string, string>> = { http: '80', https: '443' };

/** Turns a file path or URL from the server into one the device can load, relative to `base`. */
export function resolveAgainst(base: string, url: string): string {
  if (url === '') return url;
  const baseParts = parseAbsolute(base);
  if (!baseParts) return url;
  if (!schemePattern.test(url)) return base + (url.startsWith('/') ? url : `/${url}`);
  const parts = parseAbsolute(url);
  if (!parts || !developmentHosts.has(parts.host.toLowerCase())) return url;
  let port = baseParts.port !== '' ? baseParts.port : parts.port;
  if (port === defaultPorts[baseParts.scheme]) port = '';
  const userInfo = parts.userInfo !== '' ? `${parts.userInfo}@` : '';
  return `${baseParts.scheme}://${userInfo}${baseParts.host}${port !== '' ? `:${port}` : ''}${parts.rest}`;
}
