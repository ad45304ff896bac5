/** What the cargo list is doing about a choice: the cargo being chosen, a link being opened, the banner's text. */
export interface CargoChoiceState {
  /** While set, the screen is locked. */
  readonly selectingCargoId: string | null;
  /** The cargo of a link being opened; no other link is taken meanwhile. */
  readonly linkCargoId: string | null;
  readonly errorText: string | null;
}

export type CargoChoiceEvent =
  /** A choice starts: the banner clears. */
  | { readonly type: 'choose'; readonly cargoId: string }
  /** The choice has ended, however it went. */
  | { readonly type: 'settled' }
  | { readonly type: 'error'; readonly text: string }
  | { readonly type: 'take-link'; readonly cargoId: string }
  /** The link has been dealt with, with the text to show when it led nowhere. */
  | { readonly type: 'link-done'; readonly text: string | null };

export const initialCargoChoice: CargoChoiceState = { selectingCargoId: null, linkCargoId: null, errorText: null };

export function cargoChoiceReducer(state: CargoChoiceState, event: CargoChoiceEvent): CargoChoiceState {
  switch (event.type) {
    case 'choose':
      return { ...state, selectingCargoId: event.cargoId, errorText: null };
    case 'settled':
      return state.selectingCargoId === null ? state : { ...state, selectingCargoId: null };
    case 'error':
      return { ...state, errorText: event.text };
    case 'take-link':
      return { ...state, linkCargoId: event.cargoId };
    case 'link-done':
      return { ...state, linkCargoId: null, errorText: event.text ?? state.errorText };
  }
}
