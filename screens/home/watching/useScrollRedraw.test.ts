/*
 * Drives `useScrollRedraw` with made-up scroll events and fake timers, and counts re-draws by
 * reading `forceRefreshKey`, which starts at 0 and goes up by one for each. The cases cover which
 * timers a scroll sets, what holds them back, the throttle, the wrap of the key and the cancelling
 * of pending timers.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useScrollRedraw, type RedrawBlockers } from './useScrollRedraw';

const idle: RedrawBlockers = { loadingMore: false, refreshing: false, filterOpen: false, loaded: true };

/** A scroll event at `offset` in content 10,000 high, seen through an 800 high window. */
const scrolledTo = (offset: number) =>
  ({
    nativeEvent: { contentOffset: { x: 0, y: offset }, contentSize: { width: 400, height: 10000 }, layoutMeasurement: { width: 400, height: 800 } },
  }) as unknown as NativeSyntheticEvent<NativeScrollEvent>;

type Props = { count: number; blockers: RedrawBlockers; resetKey: string };

/**
 * Defaults to 50 idle entries, a count for which the fling, pause and long pause timers can all
 * run.
 */
function setUp(props: Partial<Props> = {}) {
  const initialProps: Props = { count: 50, blockers: idle, resetKey: 'a', ...props };
  return renderHook((p: Props) => useScrollRedraw(p), { initialProps });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('re-draws while scrolling', () => {
  // With 50 entries, a move of 300 exceeds the fling distance of 45, so the fling, the 200 ms
  // pause and the 800 ms pause add up to 3; a move of 30 loses the fling. Lists of 250 or 5 fall
  // outside the long pause's range of 6 to 199. From 9050 the end is 10000 - 9850 = 150 away,
  // under the limit of 200, so nothing is drawn.
  it.each`
    case                                           | count  | blockers                              | from    | to      | redraws
    ${'a fling in a list of 50'}                   | ${50}  | ${idle}                               | ${0}    | ${300}  | ${3}
    ${'a slow drag in a list of 50'}               | ${50}  | ${idle}                               | ${0}    | ${30}   | ${2}
    ${'a slow drag in a list of 250'}              | ${250} | ${idle}                               | ${0}    | ${30}   | ${1}
    ${'a fling in a list of 5'}                    | ${5}   | ${idle}                               | ${0}    | ${300}  | ${2}
    ${'any scroll with 3 entries'}                 | ${3}   | ${idle}                               | ${0}    | ${300}  | ${0}
    ${'a scroll within 200 of the end'}            | ${50}  | ${idle}                               | ${9100} | ${9050} | ${0}
    ${'a scroll while a chunk loads'}              | ${50}  | ${{ ...idle, loadingMore: true }}     | ${0}    | ${300}  | ${0}
    ${'a scroll while the filter sheet is set'}    | ${50}  | ${{ ...idle, filterOpen: true }}      | ${0}    | ${300}  | ${0}
  `('$case: $redraws', ({ count, blockers, from, to, redraws }) => {
    const { result } = setUp({ count, blockers });
    act(() => result.current.handleListScroll(scrolledTo(from)));
    // Just past the 16 ms throttle, so the second event is handled, yet well before the first
    // pause would fire.
    act(() => jest.advanceTimersByTime(20));
    act(() => result.current.handleListScroll(scrolledTo(to)));
    act(() => jest.advanceTimersByTime(1000));
    // The first event came from offset 0 itself: only the pauses after it count, and they were
    // cancelled by the second event.
    expect(result.current.forceRefreshKey).toBe(redraws);
  });

  it('handles one event per 16 ms', () => {
    // 250 entries rule out the long pause, which leaves the single pause of the first event to
    // count.
    const { result } = setUp({ count: 250 });
    act(() => {
      result.current.handleListScroll(scrolledTo(0));
      // Within the throttle: dropped, so it is no fling either.
      result.current.handleListScroll(scrolledTo(500));
    });
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.forceRefreshKey).toBe(1);
  });

  it('cycles the key through 0 to 9', () => {
    const { result } = setUp({ count: 250 });
    // Steps of 10 are too short for a fling and each 250 ms wait lets one pause fire, so 11 bumps
    // end at 11 % 10 = 1.
    for (let i = 0; i < 11; i += 1) {
      act(() => result.current.handleListScroll(scrolledTo(i * 10)));
      act(() => jest.advanceTimersByTime(250));
    }
    expect(result.current.forceRefreshKey).toBe(1);
  });

  it.each<[string, Partial<Props>]>([
    ['the tab, type, sort, order or dates change', { resetKey: 'b' }],
    ['the filter sheet opens', { blockers: { ...idle, filterOpen: true } }],
  ])('pending re-draws are dropped when %s', (_case, change) => {
    const { result, rerender } = setUp();
    act(() => result.current.handleListScroll(scrolledTo(0)));
    act(() => jest.advanceTimersByTime(20));
    act(() => result.current.handleListScroll(scrolledTo(300)));
    // Three timers are pending here. The new props run the hook's effect cleanup, which clears
    // them, so the key stays 0 instead of reaching 3.
    rerender({ count: 50, blockers: idle, resetKey: 'a', ...change });
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.forceRefreshKey).toBe(0);
  });
});
