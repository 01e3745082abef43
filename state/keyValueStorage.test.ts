/*
 * Tests the storage adapter directly against the key-value store, without any cell. The table
 * covers how a stored text and the kind of the default together decide the value read; the later
 * tests cover the written text, removal and object identity. toEqual checks content, whereas toBe
 * checks that the same object is handed out, which the cache exists to provide.
 */
import { createKeyValueStorage } from './keyValueStorage';
import { storage } from './storage';

/**
 * One adapter serves the table and the write test; its cache cannot leak between rows, because an
 * entry counts only while its text and kind both match.
 */
const adapter = createKeyValueStorage();
const filtersDefault = { sort: ['POPULARITY_DESC'], genre: [] as string[] };

describe('createKeyValueStorage', () => {
  it.each<[string, string | undefined, unknown, unknown]>([
    ['nothing stored gives the default', undefined, filtersDefault, filtersDefault],
    ['a JSON record is parsed', '{"sort":["SCORE_DESC"],"genre":["Drama"]}', filtersDefault, { sort: ['SCORE_DESC'], genre: ['Drama'] }],
    ['a quoted text is parsed', '"row"', 'column', 'row'],
    ['a bare text for a text cell is the text itself', 'column', 'column', 'column'],
    ['no JSON for a record cell gives the default', 'column', filtersDefault, filtersDefault],
    ['a JSON text for a record cell gives the default', '"column"', filtersDefault, filtersDefault],
    ['JSON null for a record cell gives the default', 'null', filtersDefault, filtersDefault],
    ['a list for a record cell gives the default', '["Drama"]', filtersDefault, filtersDefault],
    ['a record for a list cell gives the default', '{"0":"Drama"}', ['Action'], ['Action']],
    ['a list for a list cell is parsed', '["Drama"]', ['Action'], ['Drama']],
    ['cut JSON for a list cell gives the default', '["Dra', ['Action'], ['Action']],
  ])('read: %s', (_case, stored, initialValue, expected) => {
    // The first row writes nothing, so it relies on `app.test` being absent at that point.
    if (stored !== undefined) storage.set('app.test', stored);
    expect(adapter.getItem('app.test', initialValue)).toEqual(expected);
  });

  it('writes JSON text and removes the key', () => {
    adapter.setItem('app.filters', { sort: ['SCORE_DESC'], season: 'null' });
    expect(storage.getString('app.filters')).toBe('{"sort":["SCORE_DESC"],"season":"null"}');
    adapter.setItem('app.filtersViewMode', 'row');
    expect(storage.getString('app.filtersViewMode')).toBe('"row"');

    adapter.removeItem('app.filters');
    expect(storage.contains('app.filters')).toBe(false);
    // toBe shows that the caller's own default comes back, not a copy.
    expect(adapter.getItem('app.filters', filtersDefault)).toBe(filtersDefault);
  });

  it('hands out one object per stored text: a read again is the same, a new text or a write is new', () => {
    // A separate adapter starts with an empty cache, so the first read below really parses.
    const fresh = createKeyValueStorage();
    storage.set('app.filters', '{"sort":["SCORE_DESC"]}');
    const first = fresh.getItem('app.filters', filtersDefault);
    expect(fresh.getItem('app.filters', filtersDefault)).toBe(first);

    // Written past the adapter, so its cache still holds the SCORE_DESC text until the next read
    // compares the two.
    storage.set('app.filters', '{"sort":["TITLE_ROMAJI"]}');
    const changed = fresh.getItem('app.filters', filtersDefault);
    expect(changed).not.toBe(first);
    expect(changed).toEqual({ sort: ['TITLE_ROMAJI'] });

    const written = { sort: ['FAVOURITES_DESC'], genre: ['Drama'] };
    fresh.setItem('app.filters', written);
    // Parsing would give an equal record but a different object.
    expect(fresh.getItem('app.filters', filtersDefault)).toBe(written);

    // The same text read for a cell of another kind still falls back to that cell's default.
    expect(fresh.getItem('app.filters', ['Action'])).toEqual(['Action']);
    fresh.removeItem('app.filters');
    expect(fresh.getItem('app.filters', filtersDefault)).toBe(filtersDefault);
  });
});
