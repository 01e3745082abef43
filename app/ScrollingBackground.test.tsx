import { act, render, screen } from '@testing-library/react-native';
import { Animated, Image } from 'react-native';

import { installStandIn } from '../test/standin';
import { coverWallQuery } from '../api/documents';
import { COVER_QUERY_TIMEOUT_MS, PREFETCH_WAIT_LIMIT_MS, ScrollingBackground } from './ScrollingBackground';

const standIn = installStandIn();

let prefetch: jest.SpyInstance;
let logged: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  prefetch.mockRestore();
  logged.mockRestore();
});

/** Lets the query, the prefetch and the state updates settle without moving the clock. */
async function settle() {
  await act(async () => {
    // Advancing by 0 ms still runs timers that are already due and flushes promise callbacks.
    await jest.advanceTimersByTimeAsync(0);
  });
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const coverLinks = () => standIn.world.media.filter((m) => m.type === 'ANIME' && m.format === 'TV' && m.status === 'FINISHED');

describe('ScrollingBackground', () => {
  it('asks for the covers without a token, prefetches them and fills every row', async () => {
    // No callback is passed here, so this also covers the wall running without anyone to report
    // to.
    render(<ScrollingBackground />);
    expect(screen.getByTestId('cover-wall-loading')).toBeTruthy();
    await settle();

    const [request] = standIn.requests;
    // The body is compared as a whole, so an added variables field would fail the test too.
    expect(request.body).toEqual({ query: coverWallQuery });
    expect(request.headers).not.toHaveProperty('authorization');
    // Without this check the next one would also pass with no covers at all, as 0 equals 0.
    expect(prefetch.mock.calls.length).toBeGreaterThan(0);
    expect(prefetch.mock.calls.length).toBe(coverLinks().length);

    const rows = screen.getAllByTestId(/^cover-wall-row-/);
    // The row count is held to a range instead of one number; the checks below use whatever count
    // was drawn.
    expect(rows.length).toBeGreaterThanOrEqual(4);
    expect(rows.length).toBeLessThanOrEqual(8);
    // Twenty covers to a row: 4 rows make 80 and 8 rows make 160.
    expect(screen.getAllByTestId('cover-wall-cover')).toHaveLength(rows.length * 20);
  });

  it('reports 1200 ms after the covers are shown, once', async () => {
    const onStarted = jest.fn();
    const { rerender } = render(<ScrollingBackground onAnimationsStarted={onStarted} />);
    await settle();
    // Stops one millisecond short, so together with the next step it pins the report to exactly
    // 1200 ms.
    await advance(1199);
    expect(onStarted).not.toHaveBeenCalled();
    await advance(1);
    expect(onStarted).toHaveBeenCalledTimes(1);

    // A new callback arriving after the report must not trigger another one, even 5000 ms later.
    const later = jest.fn();
    rerender(<ScrollingBackground onAnimationsStarted={later} />);
    await advance(5000);
    expect(onStarted).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
  });

  it('starts the rows 500 ms apart, once, and stops them when it goes away', async () => {
    const loop = jest.spyOn(Animated, 'loop');
    const started: number[] = [];
    const stopped: number[] = [];
    // Date follows the fake clock too, and settle does not move it, so the first row is expected
    // at offset 0.
    const t0 = Date.now();
    // The replacement loop animates nothing; it records when each row is started and stopped,
    // relative to t0.
    loop.mockImplementation((animation) => ({
      start: () => started.push(Date.now() - t0),
      stop: () => stopped.push(Date.now() - t0),
      reset: () => undefined,
      _animation: animation,
    }) as unknown as Animated.CompositeAnimation);

    const onStarted = jest.fn();
    const { rerender, unmount } = render(<ScrollingBackground onAnimationsStarted={onStarted} />);
    await settle();
    const rows = screen.getAllByTestId(/^cover-wall-row-/).length;
    // A new callback while rows are still waiting to start must neither restart them nor create
    // more loops, which the call count below confirms.
    rerender(<ScrollingBackground onAnimationsStarted={() => undefined} />);
    // The last row starts at (rows - 1) * 500, so this goes one step past it. Five rows start at
    // 0, 500, 1000, 1500 and 2000, and the clock stops at 2500.
    await advance(rows * 500);

    expect(loop).toHaveBeenCalledTimes(rows);
    expect(started).toEqual(Array.from({ length: rows }, (_, row) => row * 500));

    unmount();
    // Every started loop has to be stopped, or it would go on animating values of a wall that is
    // gone.
    expect(stopped).toHaveLength(rows);
    loop.mockRestore();
  });

  it('makes no report and leaves no timer once it is gone', async () => {
    const onStarted = jest.fn();
    const { unmount } = render(<ScrollingBackground onAnimationsStarted={onStarted} />);
    await settle();
    // Halfway through the 1200 ms wait, so the report is still pending when the wall is unmounted.
    await advance(600);
    unmount();
    await advance(10000);
    expect(onStarted).not.toHaveBeenCalled();
    // Zero means that the report, the row starts and the time limits for query and prefetch have
    // all been cleared.
    expect(jest.getTimerCount()).toBe(0);
  });

  describe('without covers the panel is still reached', () => {
    // Each case is a function so that its reply is queued inside its own test and not while the
    // table is being built.
    it.each`
      case                       | arrange
      ${'the query fails'}       | ${() => standIn.respondNext({ status: 500, body: { errors: [{ message: 'Internal Server Error' }] } })}
      ${'there is no answer'}    | ${() => standIn.failNext('network')}
      ${'the answer is empty'}   | ${() => standIn.respondNext({ body: { data: { Page: { media: [] } } } })}
      ${'a member is missing'}   | ${() => standIn.respondNext({ body: { data: { Page: null } } })}
    `('when $case: bare wall and an immediate report', async ({ arrange }) => {
      arrange();
      const onStarted = jest.fn();
      render(<ScrollingBackground onAnimationsStarted={onStarted} />);
      // The clock does not move here, so the report below comes without the 1200 ms that a wall
      // with covers waits.
      await settle();
      expect(screen.getByTestId('cover-wall-bare')).toBeTruthy();
      expect(screen.queryByTestId('cover-wall-cover')).toBeNull();
      expect(onStarted).toHaveBeenCalledTimes(1);
    });

    it('logs a failed query as a plain line', async () => {
      standIn.respondNext({ status: 500, body: { errors: [{ message: 'Internal Server Error' }] } });
      render(<ScrollingBackground />);
      await settle();
      // The logged value is compared with message, status and body, so the reply can be read from
      // the log line itself.
      expect(logged).toHaveBeenCalledWith('Error fetching anime covers:', {
        message: 'Internal Server Error',
        status: 500,
        body: { errors: [{ message: 'Internal Server Error' }] },
      });
    });

    it('gives up on a query that never answers', async () => {
      // This fetch settles only when its signal is aborted, so the wall can move on only through
      // its own time limit.
      global.fetch = jest.fn(
        (_url: unknown, init?: RequestInit) =>
          new Promise<Response>((_resolve, reject) => {
            init?.signal?.addEventListener('abort', () => reject(new Error('The operation was aborted.')));
          }),
      ) as unknown as typeof fetch;
      const onStarted = jest.fn();
      render(<ScrollingBackground onAnimationsStarted={onStarted} />);
      // One millisecond before the limit nothing may have been reported; the next step reaches it
      // exactly.
      await advance(COVER_QUERY_TIMEOUT_MS - 1);
      expect(onStarted).not.toHaveBeenCalled();
      await advance(1);
      expect(screen.getByTestId('cover-wall-bare')).toBeTruthy();
      expect(onStarted).toHaveBeenCalledTimes(1);
    });
  });

  it('shows the covers when a prefetch hangs, after a bounded wait', async () => {
    // A promise that never settles, so waiting for every prefetch without a limit would leave the
    // loading state up for good.
    prefetch.mockImplementation(() => new Promise(() => undefined));
    const onStarted = jest.fn();
    render(<ScrollingBackground onAnimationsStarted={onStarted} />);
    await settle();
    await advance(PREFETCH_WAIT_LIMIT_MS - 1);
    expect(screen.getByTestId('cover-wall-loading')).toBeTruthy();
    await advance(1);
    expect(screen.getByTestId('cover-wall')).toBeTruthy();
    // The 1200 ms count from the moment the covers appear, not from the mount, so the report comes
    // at PREFETCH_WAIT_LIMIT_MS + 1200.
    await advance(1200);
    expect(onStarted).toHaveBeenCalledTimes(1);
  });

  it('places a cover whose prefetch failed all the same', async () => {
    // One prefetch fails and the others resolve; a single rejection must not send the wall to its
    // bare form.
    prefetch.mockRejectedValueOnce(new Error('404'));
    render(<ScrollingBackground />);
    await settle();
    expect(screen.getByTestId('cover-wall')).toBeTruthy();
    // A failed prefetch is tolerated silently, unlike a failed query, which is logged.
    expect(logged).not.toHaveBeenCalled();
  });
});
