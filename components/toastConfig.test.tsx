/*
 * Mounts the toast host with toastConfig inside the theme provider and drives it through
 * showToast, so that queue, host and looks are tested together. Fake timers replace the real
 * display time, and the queue is reset before and after each test so that a waiting toast does not
 * reach the next one. Looks are checked per theme first, then the prompt's buttons, then two
 * toasts in a row.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { storage } from '../state/storage';
import { DEFAULT_TOAST_VISIBILITY, resetToastQueue, showToast, TOAST_GAP } from '../state/toast';
import { ThemeProvider, type ThemeName } from '../theme';
import { toastConfig } from './toastConfig';

function renderHost(theme?: ThemeName) {
  // Stored before the render so that the provider can find the theme when it mounts; without an
  // argument, storage is left as it is.
  if (theme) storage.set('theme', theme);
  render(
    <ThemeProvider>
      <Toast config={toastConfig} />
    </ThemeProvider>,
  );
}

/**
 * Showing a toast updates the mounted host, so the call runs inside act and the toast can be
 * queried straight after it.
 */
const show = (...args: Parameters<typeof showToast>) => act(() => showToast(...args));

const THEMES = [
  // theme, background, title colour, text colour
  ['light', '#F5F5F5', '#080E1E', 'rgba(0, 0, 0, 0.8)'],
  ['dark', '#080E1E', '#FFFFFF', 'rgba(255, 255, 255, 0.4)'],
  ['amoledDark', '#000000', '#FFFFFF', 'rgba(255, 255, 255, 0.8)'],
] as const;

describe('toast looks', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetToastQueue();
  });
  afterEach(() => {
    // The queue is cleared while the fake clock is still installed, so any timers involved belong
    // to the clock that made them.
    resetToastQueue();
    jest.useRealTimers();
  });

  describe.each(THEMES)('in the %s theme', (theme, background, titleColour, textColour) => {
    beforeEach(() => renderHost(theme));

    // The stripe depends on the toast type alone, while background and text colours come from the
    // theme row.
    it.each([
      ['success', '#48BB78'],
      ['info', '#9747FF'],
    ] as const)('draws %s with its stripe and the theme colours', (type, stripe) => {
      show({ type, title: 'Saved', text: 'All good' });
      expect(screen.getByTestId('toastTouchableContainer')).toHaveStyle({
        borderLeftColor: stripe,
        borderRadius: 12,
        backgroundColor: background,
      });
      expect(screen.getByText('Saved')).toHaveStyle({ fontFamily: 'Montserrat-SemiBold', fontSize: 16, color: titleColour });
      expect(screen.getByText('All good')).toHaveStyle({ fontFamily: 'Montserrat-Medium', fontSize: 14, color: textColour });
    });

    it("draws a success toast on the sheet entry it carries (the composer's MODAL toast)", () => {
      // The carried style comes last in the style list, so its background wins over the theme's;
      // it sets no stripe colour, so the green one stays.
      show({ type: 'success', title: 'Success', text: 'Sent!', props: { style: { backgroundColor: '#123456' } } });
      expect(screen.getByTestId('toastTouchableContainer')).toHaveStyle({ borderLeftColor: '#48BB78', backgroundColor: '#123456' });
    });

    it('draws an error as the red-titled card whose text follows the theme', () => {
      show({ type: 'error', title: 'Error', text: 'Could not open link' });
      expect(screen.getByTestId('toast-error')).toHaveStyle({
        borderColor: 'rgba(245, 101, 101, 0.2)',
        borderRadius: 12,
        backgroundColor: background,
        padding: 20,
      });
      expect(screen.getByText('Error')).toHaveStyle({ fontFamily: 'Montserrat-SemiBold', fontSize: 17, color: '#F56565' });
      expect(screen.getByText('Could not open link')).toHaveStyle({ fontSize: 14, lineHeight: 20, color: textColour });
    });

    it('draws the review prompt in the theme colours', () => {
      // The two-button look needs both handlers to be functions, so mocks are passed although
      // nothing is pressed here.
      show({ type: 'info', title: 'Help us improve', props: { onPress: jest.fn(), onDismiss: jest.fn(), isFeedbackPrompt: true } });
      expect(screen.getByText('Help us improve')).toHaveStyle({ color: titleColour });
      expect(screen.getByText('No thanks')).toHaveStyle({ color: textColour });
      expect(screen.getByText('Give feedback')).toHaveStyle({ color: '#FFFFFF' });
    });
  });

  describe('review prompts', () => {
    beforeEach(() => renderHost());

    // The initial prompt wins when both flags are set, so the second row expects the labels of the
    // first. With neither flag the prompt asks for a rating.
    it.each([
      [{ isInitialPrompt: true }, 'Not really', 'Yes!'],
      [{ isInitialPrompt: true, isFeedbackPrompt: true }, 'Not really', 'Yes!'],
      [{ isFeedbackPrompt: true }, 'No thanks', 'Give feedback'],
      [{}, 'Maybe later', 'Rate Kivarune'],
    ])('with %p shows "%s" and "%s", each calling its handler', (flags, dismissLabel, actionLabel) => {
      const onPress = jest.fn();
      const onDismiss = jest.fn();
      show({ type: 'info', title: 'Enjoying Kivarune?', text: 'Help other anime fans discover us', props: { onPress, onDismiss, ...flags } });

      // The mock handlers hide nothing, so the prompt is still there for the second press and one
      // toast serves to try both buttons.
      fireEvent.press(screen.getByText(dismissLabel));
      expect(onDismiss).toHaveBeenCalledTimes(1);
      expect(onPress).not.toHaveBeenCalled();
      fireEvent.press(screen.getByText(actionLabel));
      expect(onPress).toHaveBeenCalledTimes(1);
    });

    it('draws an info toast with only onPress in the standard info look, without buttons', () => {
      show({ type: 'info', title: 'Heads up', text: 'Only an action', props: { onPress: jest.fn() } });
      expect(screen.getByTestId('toastTouchableContainer')).toHaveStyle({ borderLeftColor: '#9747FF' });
      expect(screen.getByText('Heads up')).toBeOnTheScreen();
      expect(screen.queryByRole('button')).toBeNull();
      expect(screen.queryByText('Rate Kivarune')).toBeNull();
    });
  });

  it('lets both of two toasts in a row reach the screen', () => {
    renderHost();
    show({ type: 'error', title: 'Warning', text: 'You are sending too many requests; slow down.' });
    show({ type: 'error', title: 'Error', text: 'Could not load the title' });
    expect(screen.getByText('You are sending too many requests; slow down.')).toBeOnTheScreen();

    // The second toast waits until the first has had its visible time and the gap has passed; the
    // clock moves by just that sum.
    act(() => jest.advanceTimersByTime(DEFAULT_TOAST_VISIBILITY + TOAST_GAP));
    expect(screen.getByText('Could not load the title')).toBeOnTheScreen();
  });
});
