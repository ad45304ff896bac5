import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { CargoDeepLink } from '../core/deep_links';
import { decoded, type ParamCodec } from './address_codecs';
import { pages } from './pages';
import type { RootStackParamList, ScreenName, ScreenParams } from './screen_params';

/**
 * Addresses come from the page table (pages.ts). The browser's address bar shows the page on top; a
 * reload or an address opened afresh builds the stack from it, the pages beneath included, so Back
 * stays in the app. The base page's address shows sign-in or the cargo list, as the session says.
 */

/** A page with the params it is opened with. */
export type PageRoute = { [N in ScreenName]: { readonly name: N; readonly params?: ScreenParams<N> } }[ScreenName];

const home: PageRoute = { name: 'Home' };

export type AddressTarget =
  | { readonly kind: 'page'; readonly stack: readonly PageRoute[] }
  | { readonly kind: 'cargo'; readonly cargoId: string };

const pageNames = Object.keys(pages) as ScreenName[];

type AnyAddress = { readonly path: string; readonly params: Readonly<Record<string, ParamCodec<unknown>>> };

const addressOfName = (name: ScreenName) => pages[name] as unknown as AnyAddress;

function splitPath(path: string): { segments: string[]; query: URLSearchParams } {
  const [pathPart, queryPart = ''] = path.split('#')[0].split('?');
  const segments = pathPart.split('/').filter((segment, index, all) => segment !== '' || (index > 0 && index < all.length - 1));
  return { segments, query: new URLSearchParams(queryPart) };
}

/** The params of `name` read from the path, or undefined when the path is not that page's. */
function matchPage(name: ScreenName, segments: readonly string[], query: URLSearchParams): object | undefined {
  const address = addressOfName(name);
  const pattern = address.path === '' ? [] : address.path.split('/');
  if (pattern.length !== segments.length) return undefined;
  const params: Record<string, unknown> = {};
  for (const [index, part] of pattern.entries()) {
    if (part.startsWith(':')) {
      const value = address.params[part.slice(1)].read(segments[index]);
      if (value === undefined) return undefined;
      params[part.slice(1)] = value;
    } else if (part !== segments[index].toLowerCase()) {
      return undefined;
    }
  }
  for (const [key, codec] of Object.entries(address.params)) {
    const text = query.get(key);
    if (key in params || text === null) continue;
    const value = codec.read(encodeURIComponent(text));
    if (value !== undefined) params[key] = value;
  }
  return params;
}

function stackOf(page: PageRoute): PageRoute[] {
  const under = pages[page.name].under as PageRoute | undefined;
  return under ? [...stackOf(under), page] : [page];
}

/** What an address leads to while signed in or out: a stack of pages (the base page alone for any unknown address), or a cargo. */
export function readAddress(path: string, signedIn: boolean): AddressTarget {
  const { segments, query } = splitPath(path);
  const cargoId = CargoDeepLink.cargoIdFromPath(segments.map((segment) => decoded(segment) ?? ''));
  if (cargoId !== null) return { kind: 'cargo', cargoId };
  for (const name of pageNames) {
    const params = matchPage(name, segments, query);
    if (params === undefined) continue;
    const page = { name, params } as PageRoute;
    if (name === 'Home' || signedIn === ('signedOut' in pages[name] && pages[name].signedOut === true)) break;
    return { kind: 'page', stack: stackOf(page) };
  }
  return { kind: 'page', stack: [home] };
}

/** The address of a page; params it does not declare (the result request) are left out. */
export function addressOf(page: PageRoute): string {
  const address = addressOfName(page.name);
  const params = (page.params ?? {}) as Record<string, unknown>;
  const inPath = new Set<string>();
  const path = address.path
    .split('/')
    .map((part) => {
      if (!part.startsWith(':')) return part;
      inPath.add(part.slice(1));
      return address.params[part.slice(1)].write(params[part.slice(1)]);
    })
    .join('/');
  const query = Object.entries(address.params)
    .filter(([key]) => !inPath.has(key) && params[key] !== undefined)
    .map(([key, codec]) => `${key}=${codec.write(params[key])}`)
    .join('&');
  return `/${path}${query === '' ? '' : `?${query}`}`;
}

type ResultState = PartialState<NavigationState>;

/**
 * The navigation state of a stack read from an address. Each page's key is its address, so a move
 * of the browser's history that keeps a page keeps it mounted.
 */
function stateOfStack(stack: readonly PageRoute[]): ResultState {
  return {
    index: stack.length - 1,
    routes: stack.map((page) => ({ key: `${page.name}@${addressOf(page)}`, name: page.name, params: page.params })),
  } as ResultState;
}

/** The page a state has on top. */
function focusedPage(state: { readonly index?: number; readonly routes: readonly { name: string; params?: object }[] }): PageRoute {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return { name: route.name, params: route.params } as PageRoute;
}

/**
 * An address opened afresh (a new tab, an address shared or typed) has none of the app's pages
 * beneath it in the browser's history, so Back from a pushed page would leave the app: the
 * pages beneath are written in first. A reload finds the entries the navigation wrote before.
 */
function writePagesBeneath(stack: readonly PageRoute[]): void {
  const history = globalThis.history;
  if (!history || history.state != null || stack.length < 2) return;
  history.replaceState({}, '', addressOf(stack[0]));
  for (const page of stack.slice(1)) history.pushState({}, '', addressOf(page));
}

/**
 * The browser's addresses for the navigation (web only): the stack built from an address, and
 * the address of the page on top. A cargo's link shows the cargo list; the link itself is taken
 * by the deep-link handling, which reads it with the same table.
 */
export function createLinking(isSignedIn: () => boolean): LinkingOptions<RootStackParamList> {
  const stackFor = (path: string) => {
    const target = readAddress(path, isSignedIn());
    return target.kind === 'page' ? target.stack : [home];
  };
  writePagesBeneath(stackFor(`${globalThis.location?.pathname ?? '/'}${globalThis.location?.search ?? ''}`));
  return {
    prefixes: [],
    getStateFromPath: (path) => stateOfStack(stackFor(path)),
    getPathFromState: (state) => addressOf(focusedPage(state)),
    // A move to an address the navigation has no record of rebuilds the stack; pages whose key stays stay.
    getActionFromState: () => undefined,
  };
}
