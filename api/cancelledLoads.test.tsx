import { act, renderHook, waitFor } from '@testing-library/react-native';

import { showToast } from '../state/toast';
import { promiseCallbacksRun } from '../test/settle';
import { installStandIn } from '../test/standin';
import { characterQuery, threadsQuery } from './documents';
import { useAniListQuery } from './useAniListQuery';
import { usePagedAniListQuery } from './usePagedAniListQuery';

jest.mock('../state/toast', () => ({ showToast: jest.fn() }));

const standIn = installStandIn();

/**
 * Holds every request before it reaches the stand-in, keeping the signal it was sent with. A
 * held request goes on to the stand-in when released, or at once when it is cancelled, as a
 * fetch gives up at once: the stand-in then sees the cancelled signal and rejects it as fetch does.
 */
function holdAtTheDoor() {
  // Taken before the swap below, since held requests are passed on to it; reading global.fetch
  // later would find the holding version and hold them again.
  const passOn = global.fetch;
  const held: { body: string; signal: AbortSignal | undefined; go: () => void }[] = [];
  global.fetch = ((input: Parameters<typeof fetch>[0], init?: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      const signal = init?.signal ?? undefined;
      let gone = false;
      const go = () => {
        // A request can be both released and cancelled, and this lets only the first of the two
        // send it on.
        if (gone) return;
        gone = true;
        passOn(input, init).then(resolve, reject);
      };
      signal?.addEventListener('abort', go);
      held.push({ body: String(init?.body ?? ''), signal, go });
    })) as typeof fetch;
  return {
    held,
    release: async (text: string) => {
      // Entries stay in the list after they are sent, so the text must fit only the wanted
      // request: with "id":203 the cancelled load of 201 is passed over.
      const request = held.find((entry) => entry.body.includes(text));
      if (!request) throw new Error(`no held request with ${text}`);
      // Inside act, so that the state changes the answer causes are applied before the test reads
      // the hook.
      await act(async () => {
        request.go();
        await promiseCallbacksRun();
      });
    },
    stop: () => {
      global.fetch = passOn;
    },
  };
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

type Props = { first: boolean };

// Each hook on the request layer, asking one thing first and another once `first` turns false.
const hooks = {
  useAniListQuery: {
    render: () =>
      renderHook(({ first }: Props) => {
        const query = useAniListQuery(characterQuery, { id: first ? 201 : 203 });
        return { status: query.status, shown: query.data?.Character?.id };
      }, { initialProps: { first: true } }),
    firstText: '"id":201',
    secondText: '"id":203',
    secondShown: 203,
  },
  usePagedAniListQuery: {
    render: () =>
      renderHook(({ first }: Props) => {
        const paged = usePagedAniListQuery(
          threadsQuery,
          { sort: [first ? 'ID_DESC' : 'ID'] },
          {
            getPage: (data) => (data.Page ? { items: data.Page.threads, hasNextPage: data.Page.pageInfo?.hasNextPage } : null),
            getKey: (thread) => thread.id,
            perPage: 1,
          },
        );
        return { status: paged.status, shown: paged.items[0]?.id };
      }, { initialProps: { first: true } }),
    firstText: '"ID_DESC"',
    secondText: '"ID"]',
    secondShown: expect.any(Number),
  },
};

describe.each(Object.keys(hooks) as (keyof typeof hooks)[])('%s on the request layer', (name) => {
  const hook = hooks[name];

  it.each`
    by
    ${'new variables'}
    ${'unmount'}
  `('a load on its way overtaken by $by: the fetch is cancelled, never answered, and nothing is shown or logged', async ({ by }) => {
    const door = holdAtTheDoor();
    const rendered = hook.render();
    await waitFor(() => expect(door.held).toHaveLength(1));
    const [first] = door.held;
    expect(first.body).toContain(hook.firstText);
    expect(first.signal?.aborted).toBe(false);

    if (by === 'unmount') rendered.unmount();
    else rendered.rerender({ first: false });
    expect(first.signal?.aborted).toBe(true);
    await act(promiseCallbacksRun);
    // The stand-in got the cancelled request and answered nothing.
    expect(standIn.graphqlRequests()).toHaveLength(0);

    if (by === 'new variables') {
      // The overtaken request is still counted here, so two entries mean that the second load has
      // started.
      await waitFor(() => expect(door.held).toHaveLength(2));
      await door.release(hook.secondText);
      await waitFor(() => expect(rendered.result.current).toEqual({ status: 'success', shown: hook.secondShown }));
      // The count covers the whole case, so the first load did not come through late either.
      expect(standIn.graphqlRequests()).toHaveLength(1);
    }
    door.stop();
    expect(showToast).not.toHaveBeenCalled();
    expect(consoleError).not.toHaveBeenCalled();
  });
});
