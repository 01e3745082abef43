/*
 * Checks how a score turns into filled stars, what a tap reports and which colour the icons take.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { amoledDarkStyleSheet, darkStyleSheet, lightStyleSheet } from '../theme';
import StarRating from './StarRating';

/**
 * Counts stars through their `selected` accessibility state, which comes from the same comparison
 * as the filled icon.
 */
const filledCount = () => screen.getAllByRole('button').filter((star) => star.props.accessibilityState.selected).length;

describe('StarRating', () => {
  // 2.5 rounds up to 3 and 2.4 down to 2; null and undefined both end as 0.
  it.each`
    score        | filled
    ${2.5}       | ${3}
    ${2.4}       | ${2}
    ${5}         | ${5}
    ${0}         | ${0}
    ${null}      | ${0}
    ${undefined} | ${0}
  `('score $score fills $filled stars', ({ score, filled }) => {
    render(<StarRating styles={lightStyleSheet} state={{ score }} setAtom={jest.fn()} />);
    expect(filledCount()).toBe(filled);
  });

  it('reports the tapped star alone, even when it is already filled', () => {
    const setAtom = jest.fn();
    render(<StarRating styles={lightStyleSheet} state={{ score: 3 }} setAtom={setAtom} />);
    fireEvent.press(screen.getByLabelText('3 stars'));
    // Tapping the current rating sends 3 again; it does not clear it.
    expect(setAtom).toHaveBeenCalledWith(3);
  });

  it.each`
    name            | sheet                   | color
    ${'light'}      | ${lightStyleSheet}      | ${'#74ACFF'}
    ${'dark'}       | ${darkStyleSheet}       | ${'#FFE174'}
    ${'amoledDark'} | ${amoledDarkStyleSheet} | ${'#FFE174'}
  `('draws the stars in the $name accent colour', ({ sheet, color }) => {
    render(<StarRating styles={sheet} state={{ score: 1 }} setAtom={jest.fn()} />);
    // `findByProps` throws unless exactly one node matches, so the search starts inside a single
    // star.
    expect(screen.getByLabelText('1 star').findByProps({ size: 28 }).props.color).toBe(color);
  });
});
