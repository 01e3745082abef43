/*
 * Checks the contrast arithmetic against fixed ratios, then checks the text colour chosen from it
 * against the accent each theme's sheet really holds, so a palette change can fail here too.
 */
import { amoledDarkStyleSheet } from './amoledDarkStyleSheet';
import { contrastRatio, readableTextOn } from './contrast';
import { darkStyleSheet } from './darkStyleSheet';
import { COLORS, lightStyleSheet } from './lightStyleSheet';

describe('contrast', () => {
  // The 0.4 white row is blended first: red becomes 255 × 0.4 + 18 × 0.6 = 112.8. At alpha 0 only
  // the background is left, hence 1.
  it.each`
    first        | second       | ratio
    ${'#FFFFFF'} | ${'#000000'} | ${21}
    ${'#FFF'}    | ${'#FFFFFF'} | ${1}
    ${'#FFFFFF'} | ${'#FFE174'} | ${1.29}
    ${'#FFFFFF'} | ${'#74ACFF'} | ${2.31}
    ${'rgb(255, 255, 255)'} | ${'rgba(0, 0, 0, 1)'} | ${21}
    ${'rgba(255, 255, 255, 0.4)'} | ${'#121828'} | ${3.81}
    ${'rgba(0, 0, 0, 0)'} | ${'#121828'} | ${1}
  `('$first on $second reads $ratio:1', ({ first, second, ratio }) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
  });

  it('refuses what is not a hex colour', () => {
    expect(() => contrastRatio('white', '#000000')).toThrow('Not a hex or rgb colour: white');
    // 300 matches the rgb pattern but fails the 255 limit; the first colour parses, so the message
    // names the second.
    expect(() => contrastRatio('#000000', 'rgba(300, 0, 0, 1)')).toThrow('Not a hex or rgb colour: rgba(300, 0, 0, 1)');
  });

  // The title page's "Popularity" box is drawn in the accent colour of each theme.
  it.each([
    ['light', lightStyleSheet.DETAILS.accentColor.color],
    ['dark', darkStyleSheet.DETAILS.accentColor.color],
    ['amoledDark', amoledDarkStyleSheet.DETAILS.accentColor.color],
  ])('gives text that reads at 4.5:1 or better on the %s accent', (_theme, accent) => {
    // Fails when neither white nor the dark ink reaches 4.5 on an accent.
    expect(contrastRatio(readableTextOn(accent), accent)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps white where white reads best', () => {
    expect(readableTextOn(COLORS.BUTTON_PRIMARY)).toBe(COLORS.WHITE);
  });
});
