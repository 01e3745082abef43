import { fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider, useAtomValue, useSetAtom, type Atom } from 'jotai';
import { RESET } from 'jotai/utils';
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
    expect(storage.getString('app.filtersViewMode')).toBe('"row"');
  });

  it('resetting the filters gives the default and deletes the key', () => {
    const store = createStore();
    store.set(filtersAtom, { ...defaultFilters, season: 'FALL' });
    store.set(filtersAtom, RESET);
    expect(store.get(filtersAtom)).toEqual(defaultFilters);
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
    const cells = launchWith({ [key]: text });
    expect(drawnValues<unknown>(cells[cell])[0]).toEqual(expected);
  });
});

describe('memory cells', () => {
  it('are never written to the store, and the thread filters reset to their start', () => {
    const store = createStore();
    store.set(notificationsAtom, { sort: ['FOLLOWING'] });
    store.set(threadsAtom, (current) => ({ ...current, page: 3, sort: ['CREATED_AT_DESC'] }));
    expect(storage.getAllKeys()).toEqual([]);

    store.set(threadsAtom, RESET);
    expect(store.get(threadsAtom)).toEqual({ sort: ['REPLIED_AT_DESC'], category: [0], mediaId: null, subscribed: false, page: 1 });
  });

  it('gives every title page an edit record of its own', () => {
    const store = createStore();
    const first = mediaAtom();
    const second = mediaAtom();
    type Update = (current: MediaEditRecord) => MediaEditRecord;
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
    fireEvent.press(screen.getByText('false ANIME'));

    expect(screen.getByText('true MANGA')).toBeTruthy();
    expect(JSON.parse(storage.getString('app.watching')!)).toMatchObject({ descending: true, type: 'MANGA', viewMode: 'row' });
  });
});
