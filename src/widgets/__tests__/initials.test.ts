/*
 * Pins the two initials, taken from the first two words or from a lone word's first two letters,
 * with CA for anything shorter, and the rate line, which shows decimals only for fractions.
 */
import { usdRateLine } from '../app_top_header';
import { initialsOf } from '../initials';

describe('initialsOf', () => {
  it.each([
    ['  alpha   beta  ', 'AB'],
    ['alpha beta gamma', 'AB'],
    ['Kelvo', 'KE'],
    ['K', 'CA'],
    ['', 'CA'],
    ['   ', 'CA'],
    ['ош базар', 'ОБ'],
  ])('%p gives %p', (name, expected) => {
    expect(initialsOf(name)).toBe(expected);
  });
});

describe('usdRateLine', () => {
  it.each([
    [89, 'Курс USD: 89'],
    [88, 'Курс USD: 88'],
    [87.5, 'Курс USD: 87.50'],
    [89.123, 'Курс USD: 89.12'],
  ])('%p reads %p', (rate, expected) => {
    expect(usdRateLine(rate)).toBe(expected);
  });
});
