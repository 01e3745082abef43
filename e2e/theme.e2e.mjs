// Each theme, restored from the store at launch, paints the app's root in its page colour.
// Screenshots of the three are kept in the artifacts folder.
import path from 'node:path';
import { checkLayout } from './layout.mjs';

const STORE_PREFIX = 'mmkv.default\\';
const ROOT = '[data-testid="theme-root"]';
// The page background of each theme's sheet, as the browser reports it.
const BACKGROUNDS = {
  dark: 'rgb(8, 14, 30)',
  amoledDark: 'rgb(0, 0, 0)',
  light: 'rgb(245, 245, 245)',
};

async function rootBackground(page) {
  return page.evaluate((selector) => {
    const root = document.querySelector(selector);
    return root ? getComputedStyle(root).backgroundColor : null;
  }, ROOT);
}

export default async function themeTest({ page, baseUrl, artifactsDir, seedStorage }) {
  await seedStorage({ 'user.signed_in': true, 'user.client_id': 1, skipAnimation: true, theme: 'dark' });
  // Signed in for real, so the themed home page shows its rows rather than an error.
  await page.addInitScript(() => {
    if (!localStorage.getItem('secure-store\\token')) localStorage.setItem('secure-store\\token', 'test-token');
  });

  const seen = {};
  for (const theme of Object.keys(BACKGROUNDS)) {
    // The seed runs once per tab; later themes are written straight into the store before a reload.
    if (theme !== 'dark') {
      await page.evaluate(([key, value]) => localStorage.setItem(key, value), [`${STORE_PREFIX}theme`, theme]);
    }
    await page.goto(baseUrl);
    try {
      await page.locator(ROOT).first().waitFor({ state: 'attached', timeout: 30000 });
    } catch {
      throw new Error('the theme provider\'s root ("theme-root") never appeared');
    }
    try {
      // The first frame is light by design; the stored theme follows right after.
      await page.waitForFunction(
        ([selector, expected]) => {
          const root = document.querySelector(selector);
          return root !== null && getComputedStyle(root).backgroundColor === expected;
        },
        [ROOT, BACKGROUNDS[theme]],
        { timeout: 10000 },
      );
    } catch {
      throw new Error(`"${theme}" stored, but the root is ${await rootBackground(page)}, not ${BACKGROUNDS[theme]}`);
    }
    await page.getByText('Popular', { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 30000 });
    await checkLayout(page, { screen: `theme-${theme}`, artifactsDir });
    await page.screenshot({ path: path.join(artifactsDir, `theme-${theme}.png`) });
    seen[theme] = await rootBackground(page);

    const stored = await page.evaluate((key) => localStorage.getItem(key), `${STORE_PREFIX}theme`);
    if (stored !== theme) throw new Error(`launch changed the stored theme from "${theme}" to ${JSON.stringify(stored)}`);
  }

  if (new Set(Object.values(seen)).size !== 3) {
    throw new Error(`the three themes do not differ: ${JSON.stringify(seen)}`);
  }
}
