/*
 * Exercises the state cells both directly through a jotai store and inside rendered components,
 * checking what a launch reads, what text is written and how often effects run. Saved cells read
 * their key while their module is evaluated, so the launch tests write the texts first, then load
 * a separate copy of the module and render its cells. A jotai store holds values in memory, while
 * the texts in `storage` outlast it; remounting in the same jotai store therefore tests a later
 * screen, and a new module copy tests a new launch.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider, useAtomValue, useSetAtom, type Atom } from 'jotai';
import { RESET } from 'jotai/utils';
import { useEffect } from 'react';
import { Text } from 'react-native';

import {
  defaultFilters,
  defaultWatching,
  filtersAtom,
  filtersViewMode,
  mediaAtom,
  type MediaEditRecord,
  notificationsAtom,
  threadsAtom,
  updateAtom,
  watchingAtom,
} from './atoms';
import { storage } from './storage';

/** The cells module as a new launch loads it, after `stored` was written to the device. */
function launchWith(stored: Record<string, string>): typeof import('./atoms') {
  // The texts have to be in place before the require below: with getOnInit a cell reads its key at
  // creation, so a text written later would miss that first read.
  for (const [key, text] of Object.entries(stored)) storage.set(key, text);
  let cells: typeof import('./atoms') | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    cells = require('./atoms');
  });
  return cells!;
}

/** Every value a screen drew from `cell`, first draw first. */
function drawnValues<Value>(cell: Atom<Value>): Value[] {
  const drawn: Value[] = [];
  function Screen() {
    const value = useAtomValue(cell);
    // Pushed while rendering rather than in an effect, so a default drawn first and then replaced
    // by the stored value would still show up at index 0.
    drawn.push(value);
    return <Text>{JSON.stringify(value)}</Text>;
  }
  render(
    <Provider store={createStore()}>
      <Screen />
    </Provider>,
  );
  return drawn;
}

describe('saved cells', () => {
  it('reads the default with nothing stored and writes JSON text under its key', () => {
    const store = createStore();
    expect(store.get(filtersAtom)).toEqual(defaultFilters);

    store.set(filtersAtom, (current) => ({ ...current, genre: ['Drama'] }));
    expect(JSON.parse(storage.getString('app.filters')!)).toEqual({ ...defaultFilters, genre: ['Drama'] });
    store.set(filtersViewMode, 'row');
    // The quotes belong to the stored text, since a plain text goes through JSON.stringify like a
    // record does.
    expect(storage.getString('app.filtersViewMode')).toBe('"row"');
  });

  it('resetting the filters gives the default and deletes the key', () => {
    const store = createStore();
    store.set(filtersAtom, { ...defaultFilters, season: 'FALL' });
    store.set(filtersAtom, RESET);
    expect(store.get(filtersAtom)).toEqual(defaultFilters);
    // RESET goes to the adapter's removeItem instead of writing the default, so a later launch
    // finds nothing stored and falls back to the default by itself.
    expect(storage.contains('app.filters')).toBe(false);
  });

  it('a launch draws the stored values on the first draw', () => {
    const watching = { viewMode: 'column', descending: true, sort: ['SCORE'], startedAfter: null, startedBefore: null, type: 'MANGA' };
    const cells = launchWith({ 'app.filtersViewMode': '"row"', 'app.watching': JSON.stringify(watching) });
    expect(drawnValues(cells.filtersViewMode)[0]).toBe('row');
    expect(drawnValues(cells.watchingAtom)[0]).toEqual(watching);
  });

  it.each([
    ['a bare text for the view mode reads as that text', 'app.filtersViewMode', 'column', 'filtersViewMode', 'column'],
    ['a bare text for the filters reads the default', 'app.filters', 'column', 'filtersAtom', defaultFilters],
    ['a list for the list options reads the default', 'app.watching', '["row"]', 'watchingAtom', defaultWatching],
  ] as const)('%s', (_case, key, text, cell, expected) => {
    // `column` is not JSON, so a cell with a text default takes it as it stands while the filters
    // cell falls back to its record. `["row"]` does parse, but a list is not the record that the
    // list options expect, so it gives the default too.
    const cells = launchWith({ [key]: text });
    expect(drawnValues<unknown>(cells[cell])[0]).toEqual(expected);
  });
});

describe('a screen on a saved cell', () => {
  type Cells = typeof import('./atoms');
  type SavedCell = Cells['filtersAtom'] | Cells['filtersViewMode'] | Cells['watchingAtom'];

  /** A screen whose load effect follows `cell`: every value the effect ran with, in order. */
  function mountLoader(cell: SavedCell, store = createStore()) {
    const loads: unknown[] = [];
    function Loader() {
      const value = useAtomValue(cell);
      useEffect(() => {
        // React compares `value` by identity, so a second parse of the same text would add another
        // entry here even though the two records are equal.
        loads.push(value);
      }, [value]);
      return <Text>{JSON.stringify(value)}</Text>;
    }
    const view = render(
      <Provider store={store}>
        <Loader />
      </Provider>,
    );
    // The jotai store is handed back so that a test can unmount this screen and mount another one
    // on the same state.
    return { loads, store, unmount: view.unmount };
  }

  // The start date is ISO text because JSON has no date type; a Date here would not equal what is
  // read back.
  const watching = { viewMode: 'column', descending: true, sort: ['SCORE'], startedAfter: '2024-01-01T00:00:00.000Z', startedBefore: null, type: 'MANGA' };
  const stored = {
    'app.filters': JSON.stringify({ ...defaultFilters, genre: ['Drama'] }),
    'app.filtersViewMode': '"row"',
    'app.watching': JSON.stringify(watching),
  };

  it.each([
    ['the filters', 'filtersAtom', { ...defaultFilters, genre: ['Drama'] }],
    ['the results view mode', 'filtersViewMode', 'row'],
    ['the list options', 'watchingAtom', watching],
  ] as const)('loads once for %s stored at launch, and once again for a second screen', (_what, name, expected) => {
    const cells = launchWith(stored);
    const first = mountLoader(cells[name]);
    // There is one entry although the key is read at creation and again on mount: the adapter
    // answers the second read with the object it kept for that text, so the effect sees no change.
    expect(first.loads).toEqual([expected]);

    // Mounting the cell again (a screen opened later, in the same store) reads the key again.
    first.unmount();
    const second = mountLoader(cells[name], first.store);
    expect(second.loads).toEqual([expected]);
    // For the two records this demands the very same object, which toEqual above would not notice;
    // for the view mode it is plain text equality.
    expect(second.loads[0]).toBe(first.loads[0]);
  });

  it.each(['filtersAtom', 'filtersViewMode', 'watchingAtom'] as const)('loads once for %s with nothing stored', (name) => {
    const cells = launchWith({});
    // With nothing stored, both reads return the default object itself, so identity holds without
    // the adapter's cache.
    expect(mountLoader(cells[name]).loads).toHaveLength(1);
  });

  it('loads again on a write, with a new record that later screens keep', () => {
    const cells = launchWith(stored);
    const screen1 = mountLoader(cells.filtersAtom);
    const before = screen1.loads[0];

    // act flushes the render and its effects, so the second load is recorded before the checks
    // below.
    act(() => screen1.store.set(cells.filtersAtom, (current) => ({ ...current, season: 'FALL' })));
    expect(screen1.loads).toHaveLength(2);
    expect(screen1.loads[1]).not.toBe(before);
    expect(screen1.loads[1]).toEqual({ ...defaultFilters, genre: ['Drama'], season: 'FALL' });

    screen1.unmount();
    const screen2 = mountLoader(cells.filtersAtom, screen1.store);
    expect(screen2.loads).toEqual([screen1.loads[1]]);
    // setItem keeps the written object next to its text, so the read on the new mount returns that
    // object instead of parsing a copy.
    expect(screen2.loads[0]).toBe(screen1.loads[1]);
  });

  it('reads a change made through another handle as a new record', () => {
    const cells = launchWith(stored);
    const screen1 = mountLoader(cells.watchingAtom);
    screen1.unmount();
    // This write goes past the cell's own adapter, whose cache still holds the text with MANGA.
    // Only the comparison of texts on the next read reveals the change.
    storage.set('app.watching', JSON.stringify({ ...watching, type: 'ANIME' }));

    const screen2 = mountLoader(cells.watchingAtom, screen1.store);
    // Only the last value is checked, because the screen may first draw the record the jotai store
    // still holds before the read on mount replaces it.
    expect(screen2.loads.at(-1)).toEqual({ ...watching, type: 'ANIME' });
  });
});

describe('memory cells', () => {
  it('are never written to the store, and the thread filters reset to their start', () => {
    const store = createStore();
    store.set(notificationsAtom, { sort: ['FOLLOWING'] });
    store.set(threadsAtom, (current) => ({ ...current, page: 3, sort: ['CREATED_AT_DESC'] }));
    // An empty list is expected, so this holds only if no earlier test's keys are left in
    // `storage`.
    expect(storage.getAllKeys()).toEqual([]);

    store.set(threadsAtom, RESET);
    expect(store.get(threadsAtom)).toEqual({ sort: ['REPLIED_AT_DESC'], category: [0], mediaId: null, subscribed: false, page: 1 });
  });

  it('gives every title page an edit record of its own', () => {
    const store = createStore();
    const first = mediaAtom();
    const second = mediaAtom();
    type Update = (current: MediaEditRecord) => MediaEditRecord;
    // updateAtom passes a function of the current record, and the small setter forwards it to the
    // chosen cell. Each update must show in its own cell only: the first keeps repeat 0 and the
    // second keeps the empty status.
    updateAtom('status', 'COMPLETED', (update: Update) => store.set(first, update));
    updateAtom('repeat', 2, (update: Update) => store.set(second, update));

    expect(store.get(first)).toMatchObject({ status: 'COMPLETED', repeat: 0, scoreFormat: 'POINT_10', firstTime: true });
    expect(store.get(second)).toMatchObject({ status: '', repeat: 2 });
    expect(storage.getAllKeys()).toEqual([]);
  });
});

describe('updateAtom', () => {
  it('keeps both of two updates made one after the other', () => {
    function Options() {
      const setWatching = useSetAtom(watchingAtom);
      const { descending, type } = useAtomValue(watchingAtom);
      const flip = () => {
        // Both calls run in one press, before any new draw. The second gets the record that
        // already has descending true; built from the drawn values instead, it would put false
        // back and lose the first update.
        updateAtom('descending', true, setWatching);
        updateAtom('type', 'MANGA', setWatching);
      };
      return <Text onPress={flip}>{`${descending} ${type}`}</Text>;
    }
    render(
      <Provider store={createStore()}>
        <Options />
      </Provider>,
    );
    // Finding the default text also needs `app.watching` to be absent, since mounting the cell
    // reads the key again.
    fireEvent.press(screen.getByText('false ANIME'));

    expect(screen.getByText('true MANGA')).toBeTruthy();
    expect(JSON.parse(storage.getString('app.watching')!)).toMatchObject({ descending: true, type: 'MANGA', viewMode: 'row' });
  });
});
