/*
 * Checks the toggle rule on its own through toggleChoice, then the rendered row: what a tap hands
 * to setItem and which border a chip gets under three theme sheets. The component keeps no choice
 * of its own, so each test passes cardItem in and reads the outcome from the mock or the drawn
 * style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { amoledDarkStyleSheet, darkStyleSheet, lightStyleSheet } from '../theme';
import ChooseMultipleCards, { toggleChoice } from './ChooseMultipleCards';

const options = [
  { label: 'A', value: 'a' },
  { label: 'B', value: 'b' },
  { label: 'C', value: 'c' },
];

describe('ChooseMultipleCards', () => {
  it.each`
    chosen             | tapped | next
    ${['a', 'b']}      | ${'a'} | ${['b']}
    ${['a', 'b']}      | ${'c'} | ${['a', 'b', 'c']}
    ${['b', 'a', 'b']} | ${'b'} | ${['a']}
    ${[]}              | ${'a'} | ${['a']}
    ${undefined}       | ${'a'} | ${['a']}
  `('a tap on $tapped with $chosen chosen gives $next', ({ chosen, tapped, next }) => {
    expect(toggleChoice(chosen, tapped)).toEqual(next);
  });

  it('hands the new choice to the screen and leaves the old array alone', () => {
    const setItem = jest.fn();
    const chosen = ['a', 'b'];
    render(<ChooseMultipleCards options={options} styles={lightStyleSheet} cardItem={chosen} setItem={setItem} />);
    fireEvent.press(screen.getByText('A'));
    expect(setItem).toHaveBeenLastCalledWith(['b']);
    // The mock never feeds the new choice back, so cardItem is still ['a', 'b'] here and C is
    // appended to both, not to the ['b'] of the first tap.
    fireEvent.press(screen.getByText('C'));
    expect(setItem).toHaveBeenLastCalledWith(['a', 'b', 'c']);
    expect(chosen).toEqual(['a', 'b']);
  });

  it.each`
    name            | sheet                   | chosenBorder | plainBorder
    ${'light'}      | ${lightStyleSheet}      | ${'#080E1E'} | ${'rgba(223, 224, 229, 1)'}
    ${'dark'}       | ${darkStyleSheet}       | ${'white'}   | ${'#080E1E'}
    ${'amoledDark'} | ${amoledDarkStyleSheet} | ${'white'}   | ${'#000000'}
  `('outlines the chosen chips ($name)', ({ sheet, chosenBorder, plainBorder }) => {
    render(<ChooseMultipleCards options={options} styles={sheet} cardItem={['b']} setItem={jest.fn()} />);
    // Checkboxes come back in the order of options, so these two are A, not chosen, and B, chosen.
    const [a, b] = screen.getAllByRole('checkbox');
    expect(b).toHaveStyle({ borderColor: chosenBorder });
    expect(b.props.accessibilityState.checked).toBe(true);
    expect(a).toHaveStyle({ borderColor: plainBorder });
  });
});
