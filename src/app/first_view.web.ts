// The export renders the first screen into index.html (scripts/web_export/first_views.mjs), and the page's inline
// script puts the variant of the stored language and theme into #root and holds what the customer does before the
// app is live: the app hydrates those nodes, then takes over the text typed so far and the action asked for.

/** What the page's inline script hands over (window.kelvoFirstView). */
interface FirstViewPage {
  /** Ends the page's own handling; the test id of the control pressed before, if any. */
  takeOver(): string | null;
}

interface TypedField {
  readonly input: HTMLInputElement;
  readonly value: string;
  readonly selection: readonly [number, number] | null;
}

const pageScript = (): FirstViewPage | undefined => (globalThis as { kelvoFirstView?: FirstViewPage }).kelvoFirstView;

/** True when #root holds a rendered first screen to hydrate. */
export function hasFirstView(): boolean {
  return document.getElementById('root')?.hasAttribute('data-first-view') === true;
}

/** True when #root holds the frame of a signed-in page, which the app draws over rather than hydrates. */
export function isFirstViewFrame(): boolean {
  return document.getElementById('root')?.getAttribute('data-first-view') === 'frame';
}

/**
 * Called in the commit that makes the app's first page live. Typing goes on into the same nodes meanwhile, so what
 * the fields hold is read now and given to the app's fields as typing would, then the early action is carried out.
 */
export function handOverFirstView(): void {
  const action = pageScript()?.takeOver() ?? null;
  const root = document.getElementById('root');
  if (!root) return;
  const fields = Array.from(root.querySelectorAll<HTMLInputElement>('input[data-testid]'))
    .filter((input) => input.value !== '')
    .map((input): TypedField => ({
      input,
      value: input.value,
      selection: input === document.activeElement ? [input.selectionStart ?? 0, input.selectionEnd ?? 0] : null,
    }));
  queueMicrotask(() => {
    fields.forEach(typeInto);
    // Once the fields' new values are drawn, so the control acts on them.
    if (action !== null) setTimeout(() => root.querySelector<HTMLElement>(`[data-testid="${CSS.escape(action)}"]`)?.click());
  });
}

function typeInto({ input, value, selection }: TypedField): void {
  // The node already shows the text, but the app's state is empty: through the element's own setter the value the
  // app last saw becomes empty, then the text comes in as an input event.
  input.value = '';
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(input, value);
  input.dispatchEvent(new Event('input', { bubbles: true }));
  if (selection) {
    input.focus();
    const end = Math.min(selection[1], input.value.length);
    input.setSelectionRange(value === input.value ? selection[0] : end, end);
  }
}
