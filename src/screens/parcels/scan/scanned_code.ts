/** The server refuses longer track codes, counted in characters as the customer sees them. */
export const trackCodeMaxLength = 100;

/** What a scanned text is: a track code to search, or something else, shown as it was read. */
export type ScannedText = { readonly kind: 'code'; readonly code: string } | { readonly kind: 'notCode'; readonly text: string };

/**
 * A scanned text, trimmed and in the case it was read, is a track code unless it holds white space, looks like a
 * link, is empty or is longer than the server takes.
 */
export function readScannedText(raw: string): ScannedText {
  const code = raw.trim();
  const plausible =
    code !== '' && !/\s/.test(code) && !/^[a-z][a-z0-9+.-]*:\/\//i.test(code) && !/^www\./i.test(code) && [...code].length <= trackCodeMaxLength;
  return plausible ? { kind: 'code', code } : { kind: 'notCode', text: code };
}

/** One code the decoder found, with its box in the picture's pixels. */
export interface FoundCode {
  readonly text: string;
  readonly box: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
}

/** Of several codes in view, the one whose centre lies nearest the picture's centre; null for none. */
export function nearestToCentre(found: readonly FoundCode[], width: number, height: number): string | null {
  let best: { text: string; distance: number } | null = null;
  for (const { text, box } of found) {
    const distance = Math.hypot(box.x + box.width / 2 - width / 2, box.y + box.height / 2 - height / 2);
    if (best === null || distance < best.distance) best = { text, distance };
  }
  return best?.text ?? null;
}
