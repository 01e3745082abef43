/*
 * Drives the switch through a small stateful parent: a press reaches the parent's handler, which
 * reports the value to a mock and stores it, so the next render shows the other position. One
 * scenario runs against the light and the dark sheet, going from off to on and then asking for off
 * again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { darkStyleSheet, lightStyleSheet, type ThemeStyleSheet } from '../theme';
import TwoPositionToggle from './TwoPositionToggle';

/**
 * The toggle keeps no value of its own, so the parent must feed the reported one back; otherwise
 * the second press would report true again.
 */
function Harness({ styles, onChange }: { styles: ThemeStyleSheet; onChange: (value: boolean) => void }) {
  const [on, setOn] = useState(false);
  return (
    <TwoPositionToggle
      value={on}
      styles={styles}
      accessibilityLabel={on ? 'Following' : 'Global'}
      onValueChange={(next) => {
        onChange(next);
        setOn(next);
      }}
    />
  );
}

beforeAll(() => Ionicons.loadFont());

describe('TwoPositionToggle', () => {
  it.each([
    ['light', lightStyleSheet],
    ['dark', darkStyleSheet],
  ] as const)('in the %s sheet: one track colour in both positions, the switch reports its position', (_name, styles) => {
    const onChange = jest.fn();
    render(<Harness styles={styles} onChange={onChange} />);
    const toggle = screen.getByRole('switch');
    const track = { width: 75, height: 32, borderRadius: 16, borderWidth: 2, backgroundColor: styles.DETAILS.activityContainer.backgroundColor };
    expect(toggle).toHaveStyle(track);
    expect(toggle).not.toBeChecked();
    expect(screen.getByLabelText('Global')).toBeOnTheScreen();

    fireEvent.press(toggle);
    expect(onChange).toHaveBeenLastCalledWith(true);
    // Position must not alter the track's colour or size, hence the same expected style after the
    // press.
    expect(screen.getByRole('switch')).toHaveStyle(track);
    expect(screen.getByRole('switch')).toBeChecked();
    expect(screen.getByLabelText('Following')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('switch'));
    expect(onChange).toHaveBeenLastCalledWith(false);
  });
});
