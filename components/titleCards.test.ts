/*
 * Covers titleCards in two stages: which language is picked from the title record, then how the
 * picked text is cut. The first table leaves the length out and so shows the pick alone; the later
 * cases use a record with a single language and vary the length.
 */
import { titleCards } from './titleCards';

const full = { romaji: 'Shingeki no Kyojin', english: 'Attack on Titan', native: '進撃の巨人' };

describe('titleCards', () => {
  // Only the English choice, which a missing setting also means, falls back, and only to romaji. A
  // missing romaji or native title gives an empty text, and an unknown setting such as klingon is
  // read as native.
  it.each`
    name                                                  | titleLanguage  | expected
    ${full}                                               | ${'english'}   | ${'Attack on Titan'}
    ${full}                                               | ${undefined}   | ${'Attack on Titan'}
    ${full}                                               | ${null}        | ${'Attack on Titan'}
    ${{ ...full, english: null }}                         | ${'english'}   | ${'Shingeki no Kyojin'}
    ${{ ...full, english: null }}                         | ${undefined}   | ${'Shingeki no Kyojin'}
    ${full}                                               | ${'romaji'}    | ${'Shingeki no Kyojin'}
    ${{ ...full, romaji: null }}                          | ${'romaji'}    | ${''}
    ${full}                                               | ${'native'}    | ${'進撃の巨人'}
    ${full}                                               | ${'klingon'}   | ${'進撃の巨人'}
    ${{ ...full, native: null }}                          | ${'native'}    | ${''}
    ${{ romaji: null, english: null, native: 'x' }}       | ${'english'}   | ${''}
    ${null}                                               | ${'english'}   | ${''}
    ${undefined}                                          | ${'romaji'}    | ${''}
  `('$titleLanguage on $name gives "$expected"', ({ name, titleLanguage, expected }) => {
    expect(titleCards({ name, titleLanguage })).toBe(expected);
  });

  const t22 = 'a'.repeat(22);
  const t23 = 'b'.repeat(23);
  // A title of 22 fits into 22.5 and stays whole; one of 23 does not and is cut to floor(22.5) =
  // 22 characters plus the dots. A null or undefined length means no cut.
  it.each`
    title                  | length       | expected
    ${t22}                 | ${22.5}      | ${t22}
    ${t23}                 | ${22.5}      | ${`${'b'.repeat(22)}...`}
    ${t23}                 | ${22}        | ${`${'b'.repeat(22)}...`}
    ${'a'.repeat(20)}      | ${20}        | ${'a'.repeat(20)}
    ${'a'.repeat(31)}      | ${30}        | ${`${'a'.repeat(30)}...`}
    ${'a'.repeat(500)}     | ${undefined} | ${'a'.repeat(500)}
    ${'a'.repeat(500)}     | ${null}      | ${'a'.repeat(500)}
  `('cuts a $title.length-character title at $length', ({ title, length, expected }) => {
    expect(titleCards({ name: { english: title }, titleLanguage: 'english', length })).toBe(expected);
  });

  it('gives the first 22 characters and "..." (25 in all) at 22.5', () => {
    expect(titleCards({ name: { english: 'c'.repeat(23) }, length: 22.5 })).toHaveLength(25);
  });

  it('never splits a character made of two code units', () => {
    // Each emoji takes two UTF-16 units, so this title has length 6 but three code points; a limit
    // of 2 keeps two whole emoji.
    expect(titleCards({ name: { native: '😀😀😀' }, titleLanguage: 'native', length: 2 })).toBe('😀😀...');
  });
});
