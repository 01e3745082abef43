/*
 * Checks the chips for genres, tags, studios and staff: what a press writes to the stored filters,
 * which route it opens and which studio gets an outline. Filter cases give the component a jotai
 * store and then read the result back from storage, so they cover the path from press to saved
 * value. Navigation is observed through a probe instead of real screens.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { filtersAtom } from '../state/atoms';
import { storage } from '../state/storage';
import { amoledDarkStyleSheet, darkStyleSheet, lightStyleSheet } from '../theme';
import { createNavigationProbe } from '../test/navigationProbe';
import Cards from './Cards';

/**
 * One record serves all chip types. Exactly one studio is main, which the outline cases rely on.
 */
const media = {
  genres: ['Action', 'Drama'],
  tags: [{ name: 'Time Skip' }, { name: 'Gore' }],
  studios: {
    edges: [
      { isMain: true, node: { id: 858, name: 'Wit Studio' } },
      { isMain: false, node: { id: 6145, name: 'Pony Canyon' } },
    ],
  },
  staff: { nodes: [{ id: 96879, name: { full: 'Hajime Isayama' } }] },
};

// A fresh state store per render, so no test sees the filters another one chose.
const withStore = (ui: ReactElement) => <Provider store={createStore()}>{ui}</Provider>;
/**
 * When nothing has been saved, the text 'null' is parsed instead, so the result is null rather
 * than a parse error.
 */
const storedFilters = () => JSON.parse(storage.getString('app.filters') ?? 'null');
/**
 * The outline sits on an element around the label, so this climbs two parents from the text before
 * flattening the style. Another wrapper between chip and label would make it read the wrong
 * element.
 */
const chipStyle = (label: string) => StyleSheet.flatten(screen.getByText(label).parent?.parent?.props.style);

describe('Cards', () => {
  it('a tag chip on a manga title sets the tag filter, then opens manga results', () => {
    const nav = createNavigationProbe();
    render(withStore(nav.wrap(<Cards data={media} styles={lightStyleSheet} type="tags" mediaType="MANGA" />)));
    fireEvent.press(screen.getByText('Gore'));
    // A fresh store starts from the default filters, so the empty genre list and the popularity
    // sort show that choosing a tag leaves the defaults alone.
    expect(storedFilters()).toMatchObject({ tags: 'Gore', genre: [], sort: ['POPULARITY_DESC'] });
    expect(nav.pushed()).toEqual([['Results', { type: 'MANGA', query: 'MANGA' }]]);
  });

  it('a genre chip replaces every earlier genre and keeps the other filters', () => {
    const store = createStore();
    // Seeded with two genres and a non-default value in several other fields, so both the
    // replacement and the untouched fields can be seen.
    store.set(filtersAtom, { sort: ['SCORE_DESC'], status: [], season: 'FALL', genre: ['Comedy', 'Romance'], tags: 'Gore' });
    const nav = createNavigationProbe();
    render(
      <Provider store={store}>{nav.wrap(<Cards data={media} styles={lightStyleSheet} type="genres" mediaType="ANIME" />)}</Provider>,
    );
    fireEvent.press(screen.getByText('Drama'));
    // Compares the whole object: "Comedy" and "Romance" must be gone, not joined by "Drama".
    expect(storedFilters()).toEqual({ sort: ['SCORE_DESC'], status: [], season: 'FALL', genre: ['Drama'], tags: 'Gore' });
    expect(nav.pushed()).toEqual([['Results', { type: 'ANIME', query: 'ANIME' }]]);
  });

  it.each`
    type           | label               | route       | id
    ${'studios'}   | ${'Pony Canyon'}    | ${'Studio'} | ${6145}
    ${'producers'} | ${'Hajime Isayama'} | ${'Staff'}  | ${96879}
  `('a $type chip opens $route', ({ type, label, route, id }) => {
    const nav = createNavigationProbe();
    render(withStore(nav.wrap(<Cards data={media} styles={lightStyleSheet} type={type} />)));
    fireEvent.press(screen.getByText(label));
    expect(nav.pushed()).toEqual([[route, { id }]]);
    // Studio and staff chips only navigate. This holds only if storage is empty when the case
    // begins, as the filter cases above write the same key.
    expect(storage.getString('app.filters')).toBeUndefined();
  });

  // The non-main studio is checked in each theme too, so an outline applied to every chip would
  // fail.
  it.each`
    name            | sheet                   | border
    ${'light'}      | ${lightStyleSheet}      | ${'#080E1E'}
    ${'dark'}       | ${darkStyleSheet}       | ${'white'}
    ${'amoledDark'} | ${amoledDarkStyleSheet} | ${'white'}
  `('outlines only the main studio ($name)', ({ sheet, border }) => {
    render(createNavigationProbe().wrap(<Cards data={media} styles={sheet} type="studios" />));
    expect(chipStyle('Wit Studio')).toMatchObject({ borderWidth: 1, borderColor: border });
    expect(chipStyle('Pony Canyon').borderWidth).toBeUndefined();
  });

  // Without a main studio no chip may be outlined, not even the first in the list.
  it('shows no outlined chip when no studio is main', () => {
    const noMain = { studios: { edges: media.studios.edges.map((e) => ({ ...e, isMain: false })) } };
    render(createNavigationProbe().wrap(<Cards data={noMain} styles={lightStyleSheet} type="studios" />));
    expect(chipStyle('Wit Studio').borderWidth).toBeUndefined();
  });

  it('draws nothing to tap without data', () => {
    render(createNavigationProbe().wrap(<Cards data={null} styles={lightStyleSheet} type="tags" mediaType="ANIME" />));
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
