import Constants from 'expo-constants';

const defaultOrigin = 'https://2gis.kg';

/** The map service's origin from the app's settings; only an HTTPS origin is taken. */
function mapSearchOrigin(): string {
  const configured = Constants.expoConfig?.extra?.mapSearchBaseUrl;
  if (typeof configured !== 'string') return defaultOrigin;
  const origin = configured.trim().replace(/\/+$/, '');
  return /^https:\/\/[^\s/?#]+$/i.test(origin) ? origin : defaultOrigin;
}

/** The map service's search page for an address. */
export function mapSearchUrl(address: string): string {
  return `${mapSearchOrigin()}/search/${encodeURIComponent(address)}`;
}
