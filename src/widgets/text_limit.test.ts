/*
 * Checks the text and the caret that `limitedChange` leaves together, since `max` counts
 * characters while the caret counts UTF-16 units: three characters outside the basic plane end at
 * caret 6.
 */
import { limitedChange, type TextSelection } from './text_limit';

const at = (caret: number): TextSelection => ({ start: caret, end: caret });
const digits = (text: string) => text.replace(/\D/g, '');

describe('a limited edit and the caret it leaves', () => {
  // In the run of zeros the texts alone first differ at 11, so only the selection brings the caret
  // back to 3.
  it.each<[string, string, string, number, TextSelection | undefined, string, number]>([
    ['no selection told: where the texts differ', '13800000001', '193800000001', 11, undefined, '13800000001', 1],
    ['a selection told after the edit, as it may come first', '13800000001', '193800000001', 11, at(2), '13800000001', 1],
    ['a digit into a run of the same digit, the selection telling where', '10000000000', '100000000000', 11, at(3), '10000000000', 3],
    ['a character outside the basic plane into a full field', '𠀀𠀀𠀀', '𠀀𠀀𠀀𠀀', 3, at(2), '𠀀𠀀𠀀', 2],
    ['a paste of such characters beyond the limit', 'a', '𠀀𠀀𠀀a', 3, at(0), '𠀀𠀀𠀀', 6],
    ['a paste over a selection, cut', 'abcdef', 'abXYZef', 6, { start: 2, end: 4 }, 'abXYZe', 5],
  ])('%s', (_case, previous, next, max, before, text, caret) => {
    expect(limitedChange(previous, next, { max }, before)).toEqual({ text, caret });
  });

  it('puts the caret after the kept digits of a paste with separators', () => {
    // The text up to the paste's end, '138 0-00 ', keeps six digits, hence caret 6; the old final
    // 1 follows it.
    expect(limitedChange('1381', '138 0-00 1', { max: 11, keep: digits }, at(3))).toEqual({ text: '1380001', caret: 6 });
  });
});
