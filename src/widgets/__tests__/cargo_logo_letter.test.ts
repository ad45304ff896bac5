/*
 * Pins the fallback letter: the trimmed title's first letter in upper case, or C for a blank
 * title.
 */
import { cargoFallbackLabel } from '../cargo_logo_letter';

describe('cargoFallbackLabel', () => {
  it.each([
    ['  tez cargo', 'T'],
    ['ёлка', 'Ё'],
    ['ырыс', 'Ы'],
    ['   ', 'C'],
    ['', 'C'],
  ])('the fallback letter of %p is %p', (title, expected) => {
    expect(cargoFallbackLabel(title)).toBe(expected);
  });
});
