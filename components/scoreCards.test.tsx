/*
 * Checks the score text alone through formatScore, then the element scoreCards renders, whose
 * style is read back flattened from the text node. The theme sheets are passed in directly, so the
 * render needs no provider.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { amoledDarkStyleSheet, darkStyleSheet, lightStyleSheet } from '../theme';
import { formatScore, scoreCards } from './scoreCards';

describe('scoreCards', () => {
  // Zero is a real score and prints as 0; only null and undefined read N/A. An unknown format
  // leaves the value blank, even when its name, such as toString, is a key that plain objects
  // inherit.
  it.each`
    score        | scoring      | compact  | text
    ${85}        | ${'100'}     | ${false} | ${'Score: 85/100'}
    ${0}         | ${'100'}     | ${false} | ${'Score: 0/100'}
    ${null}      | ${'100'}     | ${false} | ${'Score: N/A'}
    ${undefined} | ${'10'}      | ${false} | ${'Score: N/A'}
    ${7}         | ${'10'}      | ${false} | ${'Score: 7/10'}
    ${7.5}       | ${'decimal'} | ${false} | ${'Score: 7.5/10'}
    ${8}         | ${'decimal'} | ${false} | ${'Score: 8/10'}
    ${4}         | ${'star'}    | ${false} | ${'Score: 4/5'}
    ${4}         | ${undefined} | ${false} | ${'Score: '}
    ${4}         | ${'POINT_5'} | ${false} | ${'Score: '}
    ${4}         | ${'toString'} | ${false} | ${'Score: '}
    ${85}        | ${'100'}     | ${true}  | ${' 85/100'}
    ${null}      | ${'star'}    | ${true}  | ${' N/A'}
  `('$score with "$scoring" (compact $compact) reads "$text"', ({ score, scoring, compact, text }) => {
    expect(formatScore(score, scoring, compact)).toBe(text);
  });

  it('draws "Score:" and a blank alone when the setting is missing', () => {
    render(scoreCards(12, undefined, lightStyleSheet));
    // The default normalizer trims text, which would hide the trailing blank under test, so this
    // one returns it unchanged.
    expect(screen.getByText('Score: ', { normalizer: (t) => t })).toBeOnTheScreen();
  });

  it.each`
    name            | sheet                   | color
    ${'light'}      | ${lightStyleSheet}      | ${'#8B8B8B'}
    ${'dark'}       | ${darkStyleSheet}       | ${'#8B8B8B'}
    ${'amoledDark'} | ${amoledDarkStyleSheet} | ${'#B9B9B9'}
  `('is grey at size 12 in the $name theme, white at 10 when compact', ({ sheet, color }) => {
    render(
      <>
        {scoreCards(85, '100', sheet)}
        {scoreCards(85, '100', sheet, true)}
      </>,
    );
    expect(StyleSheet.flatten(screen.getByText('Score: 85/100').props.style)).toMatchObject({ color, fontSize: 12 });
    // The compact text starts with a blank, which the default normalizer trims, hence the search
    // for "85/100".
    expect(StyleSheet.flatten(screen.getByText('85/100').props.style)).toMatchObject({ color: 'white', fontSize: 10 });
  });
});
