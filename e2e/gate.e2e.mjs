// The gate opens on a fresh device and shows the signed-out route; a seeded sign-in shows "Home".
import { checkLayout } from './layout.mjs';
import { watchFontFetches } from './support.mjs';

export default async function gateTest({ page, baseUrl, artifactsDir, seedStorage }) {
  const fonts = watchFontFetches(page);
  await page.goto(baseUrl);
  await page.getByText('Login with AniList').first().waitFor({ timeout: 30000 });
  // The start-up step loads all eight faces; each is fetched once.
  fonts.checkAllFaces('the signed-out start');
  await checkLayout(page, { screen: 'gate-login', artifactsDir });
  const stored = await page.evaluate(() => ({
    titleDisplay: localStorage.getItem('mmkv.default\\titleDisplay'),
    numPerRow: localStorage.getItem('mmkv.default\\numPerRow'),
  }));
  if (stored.titleDisplay !== 'english' || stored.numPerRow !== '3') {
    throw new Error(`display defaults not written: ${JSON.stringify(stored)}`);
  }

  const second = await page.context().newPage();
  await second.addInitScript(() => {
    localStorage.setItem('mmkv.default\\user.signed_in', 'true');
    localStorage.setItem('mmkv.default\\skipAnimation', 'true');
  });
  const secondFonts = watchFontFetches(second);
  await second.goto(baseUrl);
  await second.getByTestId('home-root').waitFor({ timeout: 30000 });
  await second.getByText('Quick Links', { exact: true }).waitFor({ timeout: 30000 });
  secondFonts.check('the signed-in start');
  await checkLayout(second, { screen: 'gate-home', artifactsDir });
  void seedStorage;
}
