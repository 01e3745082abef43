/*
 * Guards the agreements between the three theme sheets that the compiler does not check. The first
 * block walks the sheets generically, comparing groups, entry names, properties and colours, so
 * new entries are covered without editing the tests. The second pins chosen values that set the
 * themes apart, and a change of look has to be made there as well. The last covers the lookup from
 * theme name to sheet, including its fallback.
 */
import { amoledDarkStyleSheet, COLORS as AMOLED_COLORS } from './amoledDarkStyleSheet';
import { darkStyleSheet, COLORS as DARK_COLORS } from './darkStyleSheet';
import { getStylesForTheme } from './getStylesForTheme';
import { COLORS, lightStyleSheet } from './lightStyleSheet';

type Entry = Record<string, unknown>;
type Sheet = Record<string, Record<string, unknown>>;

/**
 * Lets the tests index a sheet by names known only at run time. The cast checks nothing, so a
 * wrong group name gives undefined.
 */
const asSheet = (sheet: object) => sheet as unknown as Sheet;
const darkSheets = [
  ['dark', asSheet(darkStyleSheet)],
  ['amoledDark', asSheet(amoledDarkStyleSheet)],
] as const;
const allSheets = [['light', asSheet(lightStyleSheet)], ...darkSheets] as const;

/**
 * Flattens a sheet to [group, name, style] rows. Plain values such as `DETAILS.navigationStyle`
 * are left out, since they have no style properties to compare.
 */
function styleEntries(sheet: Sheet): [string, string, Entry][] {
  return Object.entries(sheet).flatMap(([group, entries]) =>
    Object.entries(entries)
      .filter(([, value]) => typeof value === 'object')
      .map(([name, value]) => [group, name, value as Entry] as [string, string, Entry]),
  );
}

/**
 * Collects the dotted path of each undefined value, for example `dark.DETAILS.textTitle.color`, so
 * a failure says which entry to mend. Null and plain values end the walk with nothing to report.
 */
function undefinedPaths(value: unknown, path: string): string[] {
  if (value === undefined) return [path];
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, inner]) => undefinedPaths(inner, `${path}.${key}`));
}

describe('sheet structure', () => {
  it.each(darkSheets)('every %s entry exists in the same light group', (_name, sheet) => {
    const light = asSheet(lightStyleSheet);
    expect(Object.keys(sheet).sort()).toEqual(Object.keys(light).sort());
    for (const [group, entries] of Object.entries(sheet)) {
      // One direction only: the light sheet may hold layout entries that the dark ones lack, but a
      // dark entry needs its light counterpart.
      const missing = Object.keys(entries).filter((entry) => !(entry in light[group]));
      // The group stands on both sides so that a failure prints where the missing names belong.
      expect({ group, missing }).toEqual({ group, missing: [] });
    }
  });

  it('the dark and AMOLED sheets hold the same entries with the same properties', () => {
    const dark = asSheet(darkStyleSheet);
    for (const [group, name, entry] of styleEntries(asSheet(amoledDarkStyleSheet))) {
      expect({ group, name, keys: Object.keys(entry).sort() }).toEqual({
        group,
        name,
        keys: Object.keys(dark[group][name] as Entry).sort(),
      });
    }
  });

  it('the AMOLED sheet differs from the dark one only in colours', () => {
    const dark = asSheet(darkStyleSheet);
    for (const [group, name, entry] of styleEntries(asSheet(amoledDarkStyleSheet))) {
      const darkEntry = dark[group][name] as Entry;
      // Properties with "color" in their name, such as `backgroundColor`, may differ. The rest are
      // compared as JSON text, so nested objects match by content and not by identity.
      const differing = Object.keys(entry).filter(
        (key) => !/color/i.test(key) && JSON.stringify(entry[key]) !== JSON.stringify(darkEntry[key]),
      );
      expect({ group, name, differing }).toEqual({ group, name, differing: [] });
    }
  });

  // A palette key a sheet's palette lacks resolves to undefined at run time.
  it.each(allSheets)('the %s sheet resolves every colour it uses', (name, sheet) => {
    expect(undefinedPaths(sheet, name)).toEqual([]);
  });

  it.each(darkSheets)('the %s sheet paints no light grey surface and no dark text', (_name, sheet) => {
    const lightSurfaces: string[] = [COLORS.BACKGROUND_WHITE, COLORS.BUTTON];
    const darkTexts: string[] = [COLORS.DARK_BACKGROUND, COLORS.TEXT, COLORS.TEXT_DARK_REVIEW, COLORS.TEXT_DARK_GRAY];
    for (const [group, name, entry] of styleEntries(sheet)) {
      // The match is on exact text. An entry without a background gives undefined, which is not in
      // the list, and so passes.
      expect({ group, name, surface: lightSurfaces.includes(entry.backgroundColor as string) }).toEqual({
        group,
        name,
        surface: false,
      });
      expect({ group, name, text: darkTexts.includes(entry.color as string) }).toEqual({ group, name, text: false });
    }
  });

  it('each dark palette holds the same keys, the AMOLED one adding only its modal background', () => {
    expect(Object.keys(AMOLED_COLORS).filter((key) => !(key in DARK_COLORS))).toEqual(['MODAL_BACKGROUND']);
    // Each dark key must exist in the light palette too; the light one may have more.
    expect(Object.keys(DARK_COLORS).filter((key) => !(key in COLORS))).toEqual([]);
  });

  it.each([
    ['light', lightStyleSheet, 'dark', 'dark-content'],
    ['dark', darkStyleSheet, 'light', 'light-content'],
    ['amoledDark', amoledDarkStyleSheet, 'light', 'light-content'],
  ] as const)('the %s sheet carries the system bar styles as plain texts', (_name, sheet, navigation, statusBar) => {
    // `light-content` means light text and icons in the status bar, which is why the dark themes
    // carry it.
    expect(sheet.DETAILS.navigationStyle).toBe(navigation);
    expect(sheet.DETAILS.statusBarStyle).toBe(statusBar);
  });
});

describe('what the themes look like', () => {
  it('a dropdown is 40 high in the light theme only', () => {
    expect(lightStyleSheet.MODAL.dropdown.height).toBe(40);
    // The key itself must be absent, so code that styles for any theme cannot count on a dropdown
    // height.
    expect(darkStyleSheet.MODAL.dropdown).not.toHaveProperty('height');
    expect(amoledDarkStyleSheet.MODAL.dropdown).not.toHaveProperty('height');
  });

  it('small text is 14 in the light theme and 13 in the dark ones', () => {
    expect(lightStyleSheet.DETAILS.textDarkLight.fontSize).toBe(14);
    expect(darkStyleSheet.DETAILS.textDarkLight.fontSize).toBe(13);
    expect(amoledDarkStyleSheet.DETAILS.textDarkLight.fontSize).toBe(13);
  });

  it('bottom sheets sit at z-order 1000 in the light theme and 2 in the dark ones', () => {
    expect(lightStyleSheet.MODAL.container.zIndex).toBe(1000);
    expect(darkStyleSheet.MODAL.container.zIndex).toBe(2);
    expect(amoledDarkStyleSheet.MODAL.container.zIndex).toBe(2);
  });

  const read = (sheet: object, group: string, entry: string, key: string) =>
    (asSheet(sheet)[group][entry] as Entry)[key];

  // The last two columns are the AMOLED value, then the dark one.
  it.each([
    ['page background', 'DETAILS', 'container', 'backgroundColor', '#000000', '#080E1E'],
    ['home frame', 'HOME', 'container', 'backgroundColor', '#000000', '#080E1E'],
    ['dropdown field', 'MODAL', 'dropdown', 'backgroundColor', '#000000', '#080E1E'],
    ['filter chip', 'DETAILS', 'tagContainer2', 'backgroundColor', '#000000', '#080E1E'],
    ['genre chip', 'DETAILS', 'tagContainer', 'backgroundColor', '#121419', 'rgba(18, 24, 40, 1)'],
    ['review card', 'DETAILS', 'shortReviewContainer', 'backgroundColor', '#121419', 'rgba(18, 24, 40, 1)'],
    ['composer', 'MODAL', 'notificationModalContainerColor', 'backgroundColor', '#121419', 'rgba(18, 24, 40, 1)'],
    ['sheet body', 'MODAL', 'container', 'backgroundColor', '#121419', '#121828'],
    ['progress step button', 'WATCHING', 'addEpisodeContainer', 'backgroundColor', '#121419', '#0F182F'],
    ['tab bar', 'DETAILS', 'navBarContainerColor', 'backgroundColor', '#12141A', 'rgba(18, 24, 40, 1)'],
    ['search field', 'HOME', 'searchContainer', 'backgroundColor', '#12141A', 'rgba(18, 24, 40, 1)'],
    ['muted text', 'DETAILS', 'textGrayRegular', 'color', 'rgba(255, 255, 255, 0.8)', 'rgba(255, 255, 255, 0.4)'],
    ['spoiler grey', 'DETAILS', 'textGraySmall', 'color', '#B9B9B9', '#8B8B8B'],
    ['thread tag chip', 'DETAILS', 'threadTagContainer', 'backgroundColor', '#9C9FA5', '#1B2336'],
  ])('%s: AMOLED %s.%s is %s... against dark', (_what, group, entry, key, amoled, dark) => {
    // Colours are compared as written, not as painted: `#121828` and `rgba(18, 24, 40, 1)` are the
    // same colour, yet swapping one for the other fails.
    expect(read(amoledDarkStyleSheet, group, entry, key)).toBe(amoled);
    expect(read(darkStyleSheet, group, entry, key)).toBe(dark);
  });

  it('layout entries are read from the light sheet only', () => {
    // Entries held by the light sheet alone drop out of `ThemeStyleSheet`, so components take them
    // from `lightStyleSheet` whatever the theme. The ratio is a fraction, hence the approximate
    // match.
    expect(lightStyleSheet.DETAILS.banner.aspectRatio).toBeCloseTo(16 / 9);
    expect(darkStyleSheet.DETAILS).not.toHaveProperty('banner');
    expect(darkStyleSheet.LOGIN).not.toHaveProperty('main');
  });
});

describe('getStylesForTheme', () => {
  it.each([
    ['light', lightStyleSheet],
    ['dark', darkStyleSheet],
    ['amoledDark', amoledDarkStyleSheet],
    ['sepia', lightStyleSheet],
    ['', lightStyleSheet],
    [undefined, lightStyleSheet],
    [null, lightStyleSheet],
  ])('%p gives the matching sheet, the same record every time', (name, sheet) => {
    // Identity matters here because `createThemedStyles` keys its cache by the sheet object: an
    // equal copy would miss the cache and build new styles. Unknown names such as `sepia`, as well
    // as null and undefined, share the light record.
    expect(getStylesForTheme(name)).toBe(sheet);
    expect(getStylesForTheme(name)).toBe(getStylesForTheme(name));
  });
});
