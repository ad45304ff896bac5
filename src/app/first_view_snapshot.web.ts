// The export's index.html may show a drawing of the sign-in screen while the app starts; the app's first
// screen takes its place, with what the customer typed into the drawing's fields in the meantime.

const drawingId = 'first-view';
/** The drawing keeps each element's test id under this name. */
const drawnIdAttribute = 'data-first-view-id';

interface DrawnField {
  readonly testId: string;
  readonly value: string;
  readonly focused: boolean;
}

export function hasFirstViewSnapshot(): boolean {
  return document.getElementById(drawingId) !== null;
}

export function dropFirstViewSnapshot(): void {
  const drawing = document.getElementById(drawingId);
  if (!drawing) return;
  const inputs = drawing.querySelectorAll<HTMLInputElement>(`input[${drawnIdAttribute}]`);
  const fields = Array.from(inputs, (input): DrawnField => ({
    testId: input.getAttribute(drawnIdAttribute) ?? '',
    value: input.value,
    focused: input === document.activeElement,
  }));
  drawing.remove();
  // Once the commit that draws the app's fields has ended, still before the browser paints.
  queueMicrotask(() => fields.forEach(moveIntoAppField));
}

function moveIntoAppField({ testId, value, focused }: DrawnField): void {
  const input = document.querySelector<HTMLInputElement>(`#root input[data-testid="${CSS.escape(testId)}"]`);
  if (!input) return;
  if (value !== '') {
    // As typing does, so the field's own change handler takes the text in (and formats it).
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(input, value);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }
  if (focused) {
    input.focus();
    input.setSelectionRange(input.value.length, input.value.length);
  }
}
