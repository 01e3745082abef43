/*
 * Checks the dropdown at two levels: the plain header-text function through a table of choices,
 * then the rendered component through taps and style queries. The rendered cases find the header
 * by its test id and read open or closed from its accessibility state, because the option rows
 * stay mounted while the list is folded. Colours are compared per theme sheet for the page and the
 * modal variant, and the last block holds the header to one size in all three themes.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { amoledDarkStyleSheet, darkStyleSheet, lightStyleSheet } from '../theme';
import EasyDropdown, { dropdownHeader } from './EasyDropdown';

const yesNo = [
  { title: 'Enabled', value: true },
  { title: 'Disabled', value: false },
];

describe('dropdownHeader', () => {
  // A falsy choice returns the placeholder before the options are searched, so 0 gives "Pick one"
  // even though an option holds 0. The text 'null' is truthy and is matched like other values.
  // Matching is strict: '10' passes the falsy check, equals no option holding the number 10 and
  // gives an empty string, not the placeholder. When two options hold 10, the first title is used.
  it.each`
    options                                             | selected     | expected
    ${yesNo}                                            | ${true}      | ${'Enabled'}
    ${yesNo}                                            | ${false}     | ${'Pick one'}
    ${[{ title: 'Zero', value: 0 }]}                    | ${0}         | ${'Pick one'}
    ${[{ title: 'Empty', value: '' }]}                  | ${''}        | ${'Pick one'}
    ${yesNo}                                            | ${undefined} | ${'Pick one'}
    ${yesNo}                                            | ${null}      | ${'Pick one'}
    ${[{ title: 'None', value: 'null' }]}               | ${'null'}    | ${'None'}
    ${[{ title: 'Ten', value: 10 }]}                    | ${'10'}      | ${''}
    ${[{ title: 'Ten', value: 10 }, { title: 'Again', value: 10 }]} | ${10} | ${'Ten'}
  `('$selected among $options shows "$expected"', ({ options, selected, expected }) => {
    expect(dropdownHeader(options, selected, 'Pick one')).toBe(expected);
  });
});

describe('EasyDropdown', () => {
  const header = () => screen.getByTestId('easy-dropdown-header');
  const isOpen = () => header().props.accessibilityState.expanded;

  it('shows the chosen title in its header, and the placeholder for a false choice', () => {
    // The placeholder repeats the second option's title, which is how a yes/no dropdown names its
    // "no". The queries stay inside the header because the option rows carry the same titles.
    const { rerender } = render(<EasyDropdown options={yesNo} selectedOption={false} onSelect={jest.fn()} placeholder="Disabled" styles={lightStyleSheet} />);
    expect(within(header()).getByText('Disabled')).toBeOnTheScreen();
    rerender(<EasyDropdown options={yesNo} selectedOption onSelect={jest.fn()} placeholder="Disabled" styles={lightStyleSheet} />);
    expect(within(header()).getByText('Enabled')).toBeOnTheScreen();
  });

  it('opens on a tap, closes on a second one', () => {
    render(<EasyDropdown options={yesNo} selectedOption onSelect={jest.fn()} styles={lightStyleSheet} />);
    expect(isOpen()).toBe(false);
    fireEvent.press(header());
    expect(isOpen()).toBe(true);
    fireEvent.press(header());
    expect(isOpen()).toBe(false);
  });

  it('reports the chosen value and closes', () => {
    const onSelect = jest.fn();
    render(<EasyDropdown options={yesNo} selectedOption onSelect={onSelect} styles={lightStyleSheet} />);
    fireEvent.press(header());
    // Row 1 is "Disabled", so the value reported is false: a falsy value must reach onSelect like
    // any other. The header is pressed first because a folded list has pointerEvents 'none'.
    fireEvent.press(screen.getAllByRole('menuitem')[1]);
    expect(onSelect).toHaveBeenCalledWith(false);
    expect(isOpen()).toBe(false);
  });

  // Page and modal take their background from different sheet entries. The light sheet gives both
  // the same colour, so only the dark rows can show the two being swapped.
  it.each`
    name            | sheet                   | modal    | color        | background
    ${'light'}      | ${lightStyleSheet}      | ${false} | ${'#080E1E'} | ${'rgba(223, 224, 229, 1)'}
    ${'light'}      | ${lightStyleSheet}      | ${true}  | ${'#080E1E'} | ${'rgba(223, 224, 229, 1)'}
    ${'dark'}       | ${darkStyleSheet}       | ${false} | ${'#FFFFFF'} | ${'rgba(18, 24, 40, 1)'}
    ${'dark'}       | ${darkStyleSheet}       | ${true}  | ${'#FFFFFF'} | ${'#080E1E'}
    ${'amoledDark'} | ${amoledDarkStyleSheet} | ${false} | ${'#FFFFFF'} | ${'#121419'}
    ${'amoledDark'} | ${amoledDarkStyleSheet} | ${true}  | ${'#FFFFFF'} | ${'#000000'}
  `('$name, modal $modal: text $color on $background', ({ sheet, modal, color, background }) => {
    render(<EasyDropdown options={yesNo} selectedOption onSelect={jest.fn()} styles={sheet} modal={modal} />);
    expect(header()).toHaveStyle({ backgroundColor: background });
    expect(within(header()).getByText('Enabled')).toHaveStyle({ color, fontSize: 16 });
  });
});

describe('EasyDropdown layout', () => {
  it.each([
    ['light', lightStyleSheet],
    ['dark', darkStyleSheet],
    ['amoledDark', amoledDarkStyleSheet],
  ] as const)('keeps the light header size in the %s theme, in a sheet and on a page, with the theme colours', (_name, sheet) => {
    for (const modal of [true, false]) {
      const view = render(<EasyDropdown modal={modal} options={yesNo} selectedOption={true} onSelect={() => undefined} styles={sheet} />);
      // The three sizes come from the light sheet whichever theme is passed, while the expected
      // background is read from the sheet under test, by the same modal or page choice the
      // component makes.
      expect(screen.getByTestId('easy-dropdown-header')).toHaveStyle({
        height: 40,
        padding: 12,
        borderRadius: 6,
        backgroundColor: modal ? sheet.DETAILS.tagContainer2.backgroundColor : sheet.MODAL.dropdownSettingsColor.backgroundColor,
      });
      view.unmount();
    }
  });
});
