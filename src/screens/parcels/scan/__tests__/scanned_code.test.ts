/*
 * Checks the two pure functions that turn a scan into a search term. One decides whether a scanned
 * text is a track code, the other which of several codes in a picture is taken. The text rules run
 * as a table of raw inputs and whole expected results; the choice between codes runs on boxes
 * built by one helper.
 */
import { nearestToCentre, readScannedText, trackCodeMaxLength } from '../scanned_code';

describe('readScannedText', () => {
  // The emoji row fixes how length is counted: each 📦 is two UTF-16 units, so 100 of them have a
  // string length of 200 and still pass.
  it.each([
    ['a code, kept in its case', 'LP00111122233344', { kind: 'code', code: 'LP00111122233344' }],
    ['surrounding white space trimmed', '\n  yt24-31/58 \t', { kind: 'code', code: 'yt24-31/58' }],
    ['a code of the longest length', 'A'.repeat(trackCodeMaxLength), { kind: 'code', code: 'A'.repeat(trackCodeMaxLength) }],
    ['emoji counted as one character each', '📦'.repeat(trackCodeMaxLength), { kind: 'code', code: '📦'.repeat(trackCodeMaxLength) }],
    ['one character too long', 'A'.repeat(trackCodeMaxLength + 1), { kind: 'notCode', text: 'A'.repeat(trackCodeMaxLength + 1) }],
    ['a link', ' https://shop.example/order/42 ', { kind: 'notCode', text: 'https://shop.example/order/42' }],
    ['a link of another scheme', 'HTTP://X.KG', { kind: 'notCode', text: 'HTTP://X.KG' }],
    ['a link without a scheme', 'www.example.kg', { kind: 'notCode', text: 'www.example.kg' }],
    ['a text with spaces', 'Order LP001 shipped', { kind: 'notCode', text: 'Order LP001 shipped' }],
    ['white space only', '   ', { kind: 'notCode', text: '' }],
  ])('%s', (_, raw, expected) => {
    expect(readScannedText(raw)).toEqual(expected);
  });
});

describe('nearestToCentre', () => {
  // Every box is 20 × 10, so its centre lies at (x + 10, y + 5).
  const at = (text: string, x: number, y: number) => ({ text, box: { x, y, width: 20, height: 10 } });

  it('takes the code whose centre is nearest the picture centre, wherever it is listed', () => {
    // A 200 × 100 picture: its centre is (100, 50).
    expect(nearestToCentre([at('EDGE', 0, 0), at('MIDDLE', 85, 40), at('RIGHT', 170, 45)], 200, 100)).toBe('MIDDLE');
    // NEAR is centred at (105, 65), about 15.8 from the middle, against 80 for RIGHT, listed
    // first.
    expect(nearestToCentre([at('RIGHT', 170, 45), at('NEAR', 95, 60)], 200, 100)).toBe('NEAR');
  });

  it('gives null when nothing was found', () => {
    expect(nearestToCentre([], 200, 100)).toBeNull();
  });
});
