import {
  formatKyrgyzLocalPhone,
  formatPhoneNumber,
  KyrgyzPhoneInputFormatter,
  kyrgyzPhoneDigits,
} from '../phone_input';

describe('kyrgyzPhoneDigits', () => {
  it.each([
    ['', ''],
    ['no digits', ''],
    ['+996 555 123 456', '555123456'],
    ['996555123456', '555123456'],
    ['0555123456', '555123456'],
    ['99655512345', '655512345'],
    ['996555123456789', '555123456'],
    ['555 12', '55512'],
    ['٥٥٥123', '123'],
  ])('%j gives %j', (text, digits) => {
    expect(kyrgyzPhoneDigits(text)).toBe(digits);
  });
});

describe('formatKyrgyzLocalPhone', () => {
  it.each([
    ['555123456', '555 123 456'],
    ['5551', '555 1'],
    ['55', '55'],
    ['', ''],
    ['+996 (555) 12-34-56', '555 123 456'],
  ])('%j shows as %j', (text, shown) => {
    expect(formatKyrgyzLocalPhone(text)).toBe(shown);
  });
});

describe('formatPhoneNumber', () => {
  it.each([
    ['  +996555123456 ', '+996 555 123 456'],
    ['555123456', '+996 555 123 456'],
    ['996555123456789', '+996 555 123 456'],
    ['0555123456', '0555123456'],
    ['12345', '12345'],
    ['  ', ''],
    ['', ''],
  ])('%j shows as %j', (text, shown) => {
    expect(formatPhoneNumber(text)).toBe(shown);
  });
});

describe('KyrgyzPhoneInputFormatter.formatEditUpdate', () => {
  const edit = (oldText: string, newText: string, selectionEnd: number) =>
    KyrgyzPhoneInputFormatter.formatEditUpdate(
      { text: oldText, selectionEnd: oldText.length },
      { text: newText, selectionEnd },
    );

  it.each([
    // typed one digit after another into an empty field
    ['', '5', 1, '5', 1],
    ['55', '555', 3, '555', 3],
    ['555', '5551', 4, '555 1', 5],
    // a tenth digit at the end of a full number is dropped
    ['555 123 456', '555 123 4567', 12, '555 123 456', 11],
    // a digit typed inside a full number stays; the last one goes
    ['555 123 456', '555 9123 456', 5, '555 912 345', 5],
    // deleting the digit after the caret group leaves the caret after '555'
    ['555 123 456', '555 23 456', 4, '555 234 56', 3],
    // deleting a space puts it back, caret after the digit before it
    ['555 123', '555123', 3, '555 123', 3],
    // pasted numbers
    ['', '+996 (555) 12-34-56', 19, '555 123 456', 11],
    ['', '0555123456', 10, '055 512 345', 11],
    // a selection end outside the text counts as the nearest end
    ['', '5551', 99, '555 1', 5],
    ['', '5551', -3, '555 1', 0],
  ])('%j → %j (caret %d) shows %j with the caret at %d', (oldText, newText, caret, shown, shownCaret) => {
    expect(edit(oldText, newText, caret)).toEqual({ text: shown, selectionEnd: shownCaret });
  });
});
