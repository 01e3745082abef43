/*
 * Checks the approval figure on its own first, then the card that displays it: colour by threshold
 * and theme, the text without votes, the score and the two press targets. The component is given
 * no navigation prop, so the probe's `wrap` has to surround each render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { amoledDarkStyleSheet, darkStyleSheet, lightStyleSheet } from '../theme';
import { createNavigationProbe } from '../test/navigationProbe';
import ReviewShortCards, { reviewApproval } from './ReviewShortCards';

/**
 * Author ids are offset by 100, so a pushed id shows whether it came from the review or from its
 * author.
 */
const review = (id: number, rating: number, ratingAmount: number, score = 85) => ({
  id,
  summary: `Summary ${id}`,
  score,
  rating,
  ratingAmount,
  user: { id: 100 + id, name: `Author ${id}`, avatar: { large: `https://img/u${id}.png` } },
});
const reviews = (...nodes: ReturnType<typeof review>[]) => ({ reviews: { nodes } });

describe('ReviewShortCards', () => {
  // Covers rounding (2 of 3 is 66.7), a real zero (0 of 5) and the two cases without a usable vote
  // count, which give null instead of 0.
  it.each`
    rating | amount | approval
    ${7}   | ${8}   | ${87.5}
    ${2}   | ${3}   | ${66.7}
    ${1}   | ${2}   | ${50}
    ${0}   | ${5}   | ${0}
    ${0}   | ${0}   | ${null}
    ${3}   | ${null} | ${null}
  `('$rating of $amount votes give $approval', ({ rating, amount, approval }) => {
    // Strict equality holds for decimals because the last step divides a whole number by 10: 667 /
    // 10 is the same double as 66.7.
    expect(reviewApproval(rating, amount)).toBe(approval);
  });

  describe.each`
    name            | sheet                   | defaultColor
    ${'light'}      | ${lightStyleSheet}      | ${'#080E1E'}
    ${'dark'}       | ${darkStyleSheet}       | ${'#FFFFFF'}
    ${'amoledDark'} | ${amoledDarkStyleSheet} | ${'#FFFFFF'}
  `('approval colour in the $name theme', ({ sheet, defaultColor }) => {
    // 50 is the highest value drawn in red; 501 of 1000 gives 50.1, the smallest step above it,
    // and takes the theme's colour.
    it.each`
      rating | amount | text       | color
      ${1}   | ${2}   | ${'50%'}   | ${'#CC3451'}
      ${501} | ${1000} | ${'50.1%'} | ${defaultColor}
      ${2}   | ${3}   | ${'66.7%'} | ${defaultColor}
    `('$text', ({ rating, amount, text, color }) => {
      render(createNavigationProbe().wrap(<ReviewShortCards data={reviews(review(1, rating, amount))} styles={sheet} />));
      expect(screen.getByText(text)).toHaveStyle({ color });
    });
  });

  it('never shows "NaN%" for a review nobody voted on', () => {
    render(createNavigationProbe().wrap(<ReviewShortCards data={reviews(review(1, 0, 0))} styles={lightStyleSheet} />));
    expect(screen.queryByText(/NaN/)).toBeNull();
    expect(screen.getByText('No votes')).toBeOnTheScreen();
  });

  it('shows the score out of 10 and opens the review or its author', () => {
    const nav = createNavigationProbe();
    render(nav.wrap(<ReviewShortCards data={reviews(review(1, 7, 8, 85), review(2, 1, 1, 80))} styles={lightStyleSheet} />));
    expect(screen.getByText('8.5/10')).toBeOnTheScreen();
    // 80 / 10 prints as 8, with no trailing ".0".
    expect(screen.getByText('8/10')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Summary 2'));
    fireEvent.press(screen.getByLabelText('Author 1'));
    // Comparing the whole list also proves that pressing the avatar, which sits inside the
    // review's own pressable, did not open review 1 as well.
    expect(nav.pushed()).toEqual([
      ['FullReview', { id: 2 }],
      ['User', { id: 101 }],
    ]);
  });
});
