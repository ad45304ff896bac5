import type { PageEntry, pages } from './pages';

type Types<E> = E extends PageEntry<infer P, infer R> ? { params: P; result: R } : never;

/** Every page of the navigation stack with what it is opened with and what it closes with, from the page table. */
export type ScreenDefinitions = { [N in keyof typeof pages]: Types<(typeof pages)[N]> };

export type ScreenName = keyof ScreenDefinitions;

export type ScreenParams<N extends ScreenName> = ScreenDefinitions[N]['params'];

export type ScreenResult<N extends ScreenName> = ScreenDefinitions[N]['result'];

/** Set by `push` so that the pushed page can hand its result back. */
export interface ResultRequest {
  readonly resultRequestId?: string;
}

export type RootStackParamList = {
  [N in ScreenName]: ScreenParams<N> extends undefined ? ResultRequest | undefined : ScreenParams<N> & ResultRequest;
};
