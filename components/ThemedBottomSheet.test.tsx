/*
 * Renders a sheet under each of three themes, opens it through its ref and reads the cursor colour
 * of the progress field inside. The mocked modal puts a light theme provider between the screen's
 * provider and the content, so a dark cursor shows up only if the wrapper provides the screen's
 * theme again below it.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { getStylesForTheme, ThemeContext, type ThemeName } from '../theme';
import ThemedBottomSheet from './ThemedBottomSheet';
import UpdateProgressCard from './UpdateProgressCard';

// The real modal draws its content in the sheet provider's layer, which sits outside the theme
// provider: the double does the same, so only what the wrapper hands on reaches the content.
jest.mock('@gorhom/bottom-sheet', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs itself.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const double = jest.requireActual<typeof import('../test/bottomSheetDouble')>('../test/bottomSheetDouble');
  const { ThemeContext: Context } = jest.requireActual<typeof import('../theme')>('../theme');
  // Fixed at light: React reads the nearest provider, so without the wrapper's own one the content
  // would see light in the dark rows too.
  const outside: import('../theme').ThemeContextValue = { theme: 'light', toggleTheme: () => undefined };
  return {
    ...double,
    BottomSheetModal: (props: Parameters<typeof double.BottomSheetModal>[0]) =>
      createElement(Context.Provider, { value: outside }, createElement(double.BottomSheetModal, props)),
  };
});

describe('ThemedBottomSheet', () => {
  it.each`
    theme           | cursor
    ${'light'}      | ${'gray'}
    ${'dark'}       | ${'rgba(255, 255, 255, 0.4)'}
    ${'amoledDark'} | ${'rgba(255, 255, 255, 0.4)'}
  `("hands the screen's $theme theme on to the content it draws", ({ theme, cursor }: { theme: ThemeName; cursor: string }) => {
    const sheetRef = createRef<BottomSheetModal>();
    const styles = getStylesForTheme(theme);
    render(
      <ThemeContext.Provider value={{ theme, toggleTheme: () => undefined }}>
        <ThemedBottomSheet sheetRef={sheetRef} styles={styles} testID="probe-sheet">
          <UpdateProgressCard value={{ progress: 3 }} setValue={() => undefined} dimensions={{ width: 360, height: 780 }} styles={styles} />
        </ThemedBottomSheet>
      </ThemeContext.Provider>,
    );
    // The content is mounted only once `present` runs; `act` flushes that update before the next
    // queries.
    expect(screen.queryByTestId('probe-sheet')).not.toBeOnTheScreen();
    act(() => sheetRef.current?.present());
    expect(screen.getByTestId('probe-sheet')).toBeOnTheScreen();
    expect(screen.getByTestId('update-progress').props.cursorColor).toBe(cursor);
  });
});
