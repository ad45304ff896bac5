import { caretAfterEdit } from '../phone_edit_caret';

describe('caretAfterEdit', () => {
  it.each([
    ['typing at the end', '555', 3, 3, '5551', 4],
    ['typing in the middle', '555 123', 4, 4, '555 9123', 5],
    ['backspace', '555 123', 5, 5, '555 23', 4],
    ['forward delete', '555 123', 4, 4, '555 23', 4],
    ['replacing a selection by a paste', '555 123', 0, 7, '+996 700 000 000', 16],
    ['clearing a selection', '555 123', 4, 7, '555 ', 4],
    // the caret was already reported for the new text: the changed middle is found by comparison
    ['an insertion reported late', '55', 2, 2, '595', 2],
  ])('%s', (_case, oldText, start, end, newText, caret) => {
    expect(caretAfterEdit(oldText, { start, end }, newText)).toBe(caret);
  });
});
