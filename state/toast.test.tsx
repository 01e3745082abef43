/*
 * Drives the toast queue on a fake clock and reads the result from a rendered host. The queue
 * lives in module variables that outlast a single test, so it is emptied before and after each
 * one. Most cases move time by the queue's own constants: 4000 ms on screen, then a 300 ms gap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { DEFAULT_TOAST_VISIBILITY, hideToast, resetToastQueue, showToast, TOAST_GAP } from './toast';

/**
 * Timer callbacks change what the host draws, so they run inside act to have the redraw done
 * before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const show = (...args: Parameters<typeof showToast>) => act(() => showToast(...args));

describe('showToast', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetToastQueue();
  });
  afterEach(() => {
    // Comes before the return to real timers, so that the queue's timers are cleared on the same
    // fake clock that made them.
    resetToastQueue();
    jest.useRealTimers();
  });

  describe('with a host on screen', () => {
    beforeEach(() => {
      render(<Toast />);
    });

    it('shows the title and text of the call', () => {
      show({ type: 'success', title: 'Saved', text: 'Your list is up to date' });
      expect(screen.getByText('Saved')).toBeOnTheScreen();
      expect(screen.getByText('Your list is up to date')).toBeOnTheScreen();
    });

    it('keeps a second toast waiting until the first has had its time', () => {
      show({ type: 'error', title: 'Warning', text: 'Rate limited' });
      show({ type: 'error', title: 'Error', text: 'Could not load the page' });
      expect(screen.getByText('Rate limited')).toBeOnTheScreen();
      expect(screen.queryByText('Could not load the page')).toBeNull();

      advance(DEFAULT_TOAST_VISIBILITY - 1);
      expect(screen.getByText('Rate limited')).toBeOnTheScreen();

      // The last millisecond completes the 4000, and the gap of 300 then has to pass before the
      // next toast appears.
      advance(1 + TOAST_GAP);
      expect(screen.getByText('Could not load the page')).toBeOnTheScreen();
    });

    // At 4300 ms a default toast would have made way, but the first one has 8000. The second
    // advance brings the clock to 8300, which is 8000 plus the gap.
    it('follows the visible time each call gives', () => {
      show({ type: 'info', title: 'First', visibilityTime: 8000 });
      show({ type: 'info', title: 'Second' });
      advance(DEFAULT_TOAST_VISIBILITY + TOAST_GAP);
      expect(screen.queryByText('Second')).toBeNull();
      advance(8000 - DEFAULT_TOAST_VISIBILITY);
      expect(screen.getByText('Second')).toBeOnTheScreen();
    });

    // With autoHide false no fallback timer is set, so even a minute leaves the queue waiting.
    // hideToast finishes the toast itself, and only the gap remains.
    it('shows the next one soon after hideToast', () => {
      show({ type: 'info', title: 'Are you enjoying Kivarune?', autoHide: false });
      show({ type: 'success', title: 'Thank you!' });
      advance(60_000);
      expect(screen.queryByText('Thank you!')).toBeNull();

      act(() => hideToast());
      advance(TOAST_GAP);
      expect(screen.getByText('Thank you!')).toBeOnTheScreen();
    });

    it('shows a toast at once when the last one has gone', () => {
      show({ type: 'success', title: 'One' });
      advance(DEFAULT_TOAST_VISIBILITY + 5000);
      show({ type: 'success', title: 'Two' });
      expect(screen.getByText('Two')).toBeOnTheScreen();
    });

    // Only waiting toasts are compared, so the first warning is queued and the second dropped.
    // "Last" then appears after two turns of 4300 ms; a queued copy would have taken its place.
    it('does not queue a copy of a toast that is already waiting', () => {
      show({ type: 'info', title: 'On screen' });
      show({ type: 'error', title: 'Warning', text: 'Slow down' });
      show({ type: 'error', title: 'Warning', text: 'Slow down' });
      show({ type: 'success', title: 'Last' });

      advance(DEFAULT_TOAST_VISIBILITY + TOAST_GAP);
      expect(screen.getByText('Slow down')).toBeOnTheScreen();
      advance(DEFAULT_TOAST_VISIBILITY + TOAST_GAP);
      expect(screen.getByText('Last')).toBeOnTheScreen();
    });

    it('passes a press on the toast to onPress', () => {
      const onPress = jest.fn();
      show({ type: 'info', title: 'New episode', onPress });
      fireEvent.press(screen.getByText('New episode'));
      expect(onPress).toHaveBeenCalledTimes(1);
    });
  });

  // No host is there to report hiding, so the fallback ends "Lost" at 4000 + 1000 ms and "Seen"
  // follows at 5300, inside the 6000 advanced here.
  it('does not stall behind a toast shown while no host was mounted', () => {
    showToast({ type: 'error', title: 'Lost' });
    showToast({ type: 'success', title: 'Seen' });
    render(<Toast />);
    advance(DEFAULT_TOAST_VISIBILITY + 2000);
    expect(screen.getByText('Seen')).toBeOnTheScreen();
  });
});
