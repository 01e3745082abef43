/*
 * Checks which numbers and texts toPositiveId accepts as an id, and which it turns into null.
 */
import { toPositiveId } from './ids';

describe('toPositiveId', () => {
  // Texts meet two checks in turn: '0101' fails the digit pattern at its leading zero, while
  // '90071992547409931' passes it and is refused by the upper limit, where the rounding in Number
  // no longer matters.
  it.each<[string, unknown, number | null]>([
    ['a number', 101, 101],
    ['decimal text', '154587', 154587],
    ['the largest AniList Int', 2147483647, 2147483647],
    ['the largest AniList Int as text', '2147483647', 2147483647],
    ['one past the Int range', 2147483648, null],
    ['one past the Int range as text', '2147483648', null],
    ['a number past the safe range as text', '90071992547409931', null],
    ['zero', 0, null],
    ['a negative number', -3, null],
    ['a fraction', 2.5, null],
    ['text with letters', '12abc', null],
    ['text without digits', 'abc', null],
    ['an empty text', '', null],
    ['a leading zero', '0101', null],
    ['blanks around the digits', ' 101', null],
    ['not a number', Number.NaN, null],
    ['nothing', undefined, null],
  ])('%s: %p reads as %p', (_case, value, id) => {
    expect(toPositiveId(value)).toBe(id);
  });
});
