/*
 * Runs the start-up step against fake gate handlers and a font loader that succeeds at once, then
 * looks at what was stored and which handlers were called. The failure cases make one step throw
 * and check how far the run still gets; the gate must open even when the fonts fail. The last two
 * cases compare the face names in the theme, the loaded map and the Android build settings, since
 * a name that differs in one place would leave text without its font. The cases count on storage
 * starting without the keys an earlier one wrote.
 */
import * as Font from 'expo-font';
import * as NavigationBar from 'expo-navigation-bar';

import { storage } from '../state/storage';
import { amoledDarkStyleSheet, darkStyleSheet, FONTS, lightStyleSheet } from '../theme';
import fs from 'node:fs';
import path from 'node:path';

import appConfig from '../app.config';
import { fontFaces, prepare } from './prepare';

// Only the loading is faked; the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn(async () => undefined) }));

function handlers() {
  return { setAnimationSource: jest.fn(), setAnimationFinished: jest.fn(), setPrepared: jest.fn() };
}

describe('prepare', () => {
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('writes the two display defaults on a first launch', async () => {
    const h = handlers();
    await prepare(h);
    expect(storage.getString('titleDisplay')).toBe('english');
    expect(storage.getNumber('numPerRow')).toBe(3);
    expect(h.setAnimationSource).toHaveBeenCalled();
    expect(h.setAnimationFinished).not.toHaveBeenCalled();
    expect(h.setPrepared).toHaveBeenCalledWith(true);
  });

  // `prepare` tests the stored values for truthiness, so an empty string and 0 count as missing
  // and get the default, while "romaji" and 4 are kept.
  it.each([
    ['titleDisplay', '', 'english'],
    ['titleDisplay', 'romaji', 'romaji'],
    ['numPerRow', 0, 3],
    ['numPerRow', 4, 4],
  ])('%s holding %j ends up %j', async (key, stored, expected) => {
    storage.set(key, stored);
    await prepare(handlers());
    expect(key === 'numPerRow' ? storage.getNumber(key) : storage.getString(key)).toBe(expected);
  });

  it('skips the animation when asked to', async () => {
    storage.set('skipAnimation', true);
    const h = handlers();
    await prepare(h);
    expect(h.setAnimationFinished).toHaveBeenCalledWith(true);
  });

  // The defaults are written after the bar is styled, so an error that escaped the styling would
  // skip both writes.
  it('still writes the defaults when the navigation bar cannot be styled', async () => {
    (NavigationBar.setStyle as jest.Mock).mockImplementationOnce(() => {
      throw new Error('no navigation bar');
    });
    await prepare(handlers());
    expect(storage.getString('titleDisplay')).toBe('english');
    expect(storage.getNumber('numPerRow')).toBe(3);
  });

  it('stops at a failed font load but still opens the gate', async () => {
    const failure = new Error('font missing');
    (Font.loadAsync as jest.Mock).mockRejectedValueOnce(failure);
    // With the skip flag stored, a run that went on past the fonts would report the animation as
    // finished. That makes the check below a proof that it stopped.
    storage.set('skipAnimation', true);
    const h = handlers();
    await prepare(h);
    expect(console.warn).toHaveBeenCalledWith('Start-up step failed:', { message: failure.message });
    expect(h.setAnimationSource).not.toHaveBeenCalled();
    expect(h.setAnimationFinished).not.toHaveBeenCalled();
    expect(storage.getString('titleDisplay')).toBeUndefined();
    // With no animation source set, being prepared is enough for App to open.
    expect(h.setPrepared).toHaveBeenCalledWith(true);
  });

  it('loads every named face, and the sheets name no face that is not loaded', async () => {
    await prepare(handlers());
    expect(Font.loadAsync).toHaveBeenCalledWith(fontFaces);
    // Both sides are sorted because order does not matter. The equality works in both directions:
    // no named face without a file, and no file without a name.
    expect(Object.keys(fontFaces).sort()).toEqual(Object.values(FONTS).sort());
    // Each face's file is one the bundle carries.
    expect(Object.entries(fontFaces).filter(([, source]) => source === undefined)).toEqual([]);

    const named = new Set<string>();
    // Walks the nested style objects to any depth and gathers the string values found under
    // `fontFamily`.
    const collect = (value: unknown) => {
      if (value === null || typeof value !== 'object') return;
      for (const [key, inner] of Object.entries(value)) {
        if (key === 'fontFamily' && typeof inner === 'string') named.add(inner);
        else collect(inner);
      }
    };
    [lightStyleSheet, darkStyleSheet, amoledDarkStyleSheet].forEach(collect);
    expect([...named].filter((face) => !(face in fontFaces))).toEqual([]);
    // Guards the check above, which would also pass if the walk had found no names at all.
    expect(named.size).toBeGreaterThan(3);
  });

  it('finds every face built into the Android app under the name it loads', () => {
    const plugins = appConfig({ config: {} } as Parameters<typeof appConfig>[0]).plugins ?? [];
    // A plugin entry is either a bare name or a pair of name and options; only the pair can carry
    // the font list.
    const fontPlugin = plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-font');
    const embedded: { fontFamily: string; fontDefinitions: { path: string; style: string }[] }[] = (fontPlugin as [string, { android: { fonts: [] } }])[1].android.fonts;
    expect(embedded.map((font) => font.fontFamily).sort()).toEqual(Object.keys(fontFaces).sort());
    for (const font of embedded) {
      expect(font.fontDefinitions).toHaveLength(1);
      // Font paths in the config are relative to the project root, one level above this folder.
      const file = path.join(__dirname, '..', font.fontDefinitions[0].path);
      expect(fs.existsSync(file)).toBe(true);
      // The italic name is the medium italic file; every other face is the file of its name.
      const expected = font.fontFamily === FONTS.italic ? 'Montserrat-MediumItalic.ttf' : `${font.fontFamily}.ttf`;
      expect(path.basename(file)).toBe(expected);
      expect(font.fontDefinitions[0].style).toBe(font.fontFamily === FONTS.italic ? 'italic' : 'normal');
    }
  });
});
