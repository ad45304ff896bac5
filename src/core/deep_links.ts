import Constants from 'expo-constants';

const defaultWebHost = 'kelvo.kg';
/** Longer ids are no cargo's; such links are dropped like other unrecognised ones. */
const maxIdLength = 128;

/** The service's web host from the app config; its "/cargo" links lead into the app. */
function serviceWebHost(): string {
  const configured = Constants.expoConfig?.extra?.webHost;
  return typeof configured === 'string' && configured.trim() !== '' ? configured.trim().toLowerCase() : defaultWebHost;
}

interface LinkParts {
  readonly scheme: string;
  /** Lower case; with the port when there is one. */
  readonly hostWithPort: string;
  readonly host: string;
  /** Percent-decoded. */
  readonly segments: readonly string[];
}

const linkPattern = /^([a-zA-Z][a-zA-Z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)/;

/** Null when the text is no link or a path segment does not decode. */
function linkParts(uri: string): LinkParts | null {
  const match = linkPattern.exec(uri.trim());
  if (!match) return null;
  const authority = (match[2] ?? '').replace(/^[^@]*@/, '').toLowerCase();
  const path = match[3].startsWith('/') ? match[3].slice(1) : match[3];
  try {
    return {
      scheme: match[1].toLowerCase(),
      hostWithPort: authority,
      host: authority.replace(/:\d*$/, ''),
      segments: path === '' ? [] : path.split('/').map(decodeURIComponent),
    };
  } catch {
    return null;
  }
}

/** Reads the cargo id out of the app's links to a cargo; none for every other link. */
export const CargoDeepLink = {
  cargoIdFromUri(uri: string, webHosts: readonly string[] = [serviceWebHost()]): string | null {
    const link = linkParts(uri);
    if (!link) return null;
    if (link.scheme === 'https' || link.scheme === 'http') {
      const onWebHost = webHosts.some((host) => host === link.host || host === link.hostWithPort);
      return onWebHost ? CargoDeepLink.cargoIdFromPath(link.segments) : null;
    }
    if (link.scheme !== 'kelvo') return null;
    if (link.host === 'cargo' && link.segments.length > 0) return CargoDeepLink.cleanCargoId(link.segments[0]);
    return CargoDeepLink.cargoIdFromPath(link.segments);
  },

  cargoIdFromPath(segments: readonly string[]): string | null {
    if (segments.length < 2 || segments[0].toLowerCase() !== 'cargo') return null;
    return CargoDeepLink.cleanCargoId(segments[1]);
  },

  cleanCargoId(text: string): string | null {
    const id = text.trim();
    return id === '' || id.length > maxIdLength ? null : id;
  },
};
