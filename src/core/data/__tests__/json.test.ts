/*
 * Pins the rules that turn loosely typed JSON values into text, numbers, booleans, lists and error
 * messages. Each table row gives an input, a fallback where the function takes one, and the exact
 * result. A value that cannot be read ends as null, an empty list or the fallback instead of an
 * exception. The one exception tested here comes from the element reader handed to asList.
 */
import { apiErrorText, asBool, asDouble, asInt, asList, asString } from '../json';

// The fallback replaces null and undefined alone. Empty text counts as a value and stays '', outer
// spaces are kept, and lists and objects become their JSON text.
describe('asString', () => {
  test.each<[unknown, string | undefined, string]>([
    [null, 'PROCESS', 'PROCESS'],
    [undefined, 'PROCESS', 'PROCESS'],
    ['', 'PROCESS', ''],
    [' x ', undefined, ' x '],
    [42, undefined, '42'],
    [-1.5, undefined, '-1.5'],
    [0, 'zero', '0'],
    [true, undefined, 'true'],
    [false, 'yes', 'false'],
    [[1, 'a', null], undefined, '[1,"a",null]'],
    [{ a: [1] }, undefined, '{"a":[1]}'],
    [[], undefined, '[]'],
  ])('asString(%j, fallback %j) = %j', (value, fallback, expected) => {
    expect(asString(value, fallback)).toBe(expected);
  });
});

// Numbers are cut toward zero (-12.9 gives -12), but text must be a whole decimal number, with an
// optional sign and outer spaces, so '12.5' and '1e3' give null. As a number, 400 nines would
// overflow to Infinity, so they give null too.
describe('asInt', () => {
  test.each<[unknown, number | null]>([
    [null, null],
    [7, 7],
    [12.9, 12],
    [-12.9, -12],
    [-0.5, 0],
    ['12', 12],
    [' -34 ', -34],
    ['+5', 5],
    ['12.5', null],
    ['12abc', null],
    ['0x10', null],
    ['1e3', null],
    ['9'.repeat(400), null],
    ['', null],
    ['   ', null],
    [true, null],
    [[3], null],
    [{}, null],
  ])('asInt(%j) = %j', (value, expected) => {
    expect(asInt(value)).toBe(expected);
  });

  // Truncating -0.3 or converting '-0' yields -0 in JavaScript. The === operator cannot tell that
  // from 0, but Object.is can.
  test('never gives negative zero', () => {
    expect(Object.is(asInt(-0.3), 0)).toBe(true);
    expect(Object.is(asInt('-0'), 0)).toBe(true);
  });
});

// Unlike asInt, exponent text is accepted: '1e3' gives 1000. JSON.parse turns 1e400 into Infinity,
// so the overflow is tested both as text and as a number, and both end as null.
describe('asDouble', () => {
  test.each<[unknown, number | null]>([
    [null, null],
    [2, 2],
    [1.25, 1.25],
    ['1.5', 1.5],
    [' -2.75 ', -2.75],
    ['.5', 0.5],
    ['3', 3],
    ['1e3', 1000],
    ['1e400', null],
    [JSON.parse('1e400'), null],
    [JSON.parse('-1e400'), null],
    ['1,5', null],
    ['', null],
    ['  ', null],
    ['0x10', null],
    ['12kg', null],
    ['Infinity', null],
    [false, null],
    [[1.5], null],
  ])('asDouble(%j) = %j', (value, expected) => {
    expect(asDouble(value)).toBe(expected);
  });
});

// Text is trimmed and compared without regard to case; unknown text, null, lists and objects take
// the fallback, which is false when left out. Rows with a readable value use the opposite
// fallback, so their result cannot come from it.
describe('asBool', () => {
  test.each<[unknown, boolean | undefined, boolean]>([
    [true, false, true],
    [false, true, false],
    [1, false, true],
    [-2.5, false, true],
    [0, true, false],
    ['  TRUE ', false, true],
    ['1', false, true],
    ['False', true, false],
    [' 0', true, false],
    ['yes', true, true],
    ['yes', false, false],
    ['', true, true],
    [null, true, true],
    [undefined, undefined, false],
    [[true], true, true],
    [{ value: true }, false, false],
  ])('asBool(%j, fallback %j) = %j', (value, fallback, expected) => {
    expect(asBool(value, fallback)).toBe(expected);
  });
});

describe('asList', () => {
  const double = (element: unknown) => Number(element) * 2;

  test.each<[unknown, readonly number[]]>([
    [[1, 2, 3], [2, 4, 6]],
    [[], []],
    [{ 0: 1 }, []],
    [null, []],
    ['[1,2]', []],
  ])('asList(%j) = %j', (value, expected) => {
    expect(asList(value, double)).toEqual(expected);
  });

  // The error has to reach the caller, because skipping the element would shorten the list without
  // notice.
  test("passes the reader's failure on", () => {
    const failing = () => {
      throw new TypeError('bad element');
    };
    expect(() => asList([1], failing)).toThrow('bad element');
  });
});

// Top-level text comes back as it is, even when empty, while an empty message inside an object
// gives the fallback. A location counts only if it is a list and there is a text to go with it:
// ['body', 0] with 'bad' gives 'body.0: bad'.
describe('apiErrorText', () => {
  test.each<[string, unknown, string | undefined, string]>([
    ['text unchanged', 'Неверный пароль', 'fb', 'Неверный пароль'],
    ['empty text unchanged', '', 'fb', ''],
    ['none gives fallback', null, 'fb', 'fb'],
    ['number gives fallback', 404, 'fb', 'fb'],
    ['boolean gives fallback', true, undefined, ''],
    ['object with detail text', { detail: 'Not found' }, 'fb', 'Not found'],
    ['msg before message and detail', { detail: 'd', message: 'm', msg: 'x' }, 'fb', 'x'],
    ['null msg is skipped', { msg: null, message: 'm' }, 'fb', 'm'],
    ['nested detail object', { detail: { message: 'inner' } }, 'fb', 'inner'],
    ['location and text', { loc: ['body', 'phone'], msg: 'field required' }, 'fb', 'body.phone: field required'],
    ['numeric location parts', { loc: ['body', 0], msg: 'bad' }, 'fb', 'body.0: bad'],
    ['location that is not a list is ignored', { loc: 'body', msg: 'bad' }, 'fb', 'bad'],
    ['location without text gives fallback', { loc: ['body', 'phone'] }, 'fb', 'fb'],
    ['object without a message gives fallback', { error_code: 'x' }, 'fb', 'fb'],
    ['empty message gives fallback', { msg: '' }, 'fb', 'fb'],
    ['blank elements are left out', ['', '   ', { msg: 'only this' }], 'fb', 'only this'],
    [
      'validation list joined by "; "',
      [
        { loc: ['body', 'identity'], msg: 'too short' },
        { loc: ['body', 'password'], msg: 'required' },
      ],
      'fb',
      'body.identity: too short; body.password: required',
    ],
    ['list of nothing gives fallback', [null, 3, ''], 'fb', 'fb'],
    ['empty list gives fallback', [], 'fb', 'fb'],
  ])('%s', (_name, value, fallback, expected) => {
    expect(apiErrorText(value, fallback)).toBe(expected);
  });
});
