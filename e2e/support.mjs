// Small helpers the browser tests share: the stand-in's control API, waiting, and assertions.

import path from 'node:path';

export const TIMEOUT = 30000;

export async function getJson(url) {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return response.json();
}

export async function postJson(url, body) {
  const response = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
}

export function assert(condition, message) {
  if (!condition) throw new Error(message);
}

/** Polls `check` every 100 ms until it holds, or fails naming `what`. */
export async function waitUntil(check, what, timeout = TIMEOUT) {
  const end = Date.now() + timeout;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The GraphQL requests the stand-in has had whose document holds `text`. */
export const requestsWith = async (standinUrl, text) =>
  (await getJson(`${standinUrl}/__standin/graphqlRequests`)).filter((request) => request.query.includes(text));

/**
 * Two animation frames of the page: anything that moves with time has moved, if it still moves.
 * A page that draws nothing for `timeout` (a crashed one) fails here instead of hanging.
 */
export async function twoFrames(page, timeout = TIMEOUT) {
  let timer;
  const stalled = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`the page drew no frame for ${timeout / 1000} s`)), timeout);
  });
  try {
    await Promise.race([
      page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))),
      stalled,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Waits until `look()` (a text describing what is drawn) reads the same twice, at least two
 * frames and one poll apart: whatever was moving or being drawn has come to rest.
 */
export async function waitForStill(page, look, what, timeout = TIMEOUT) {
  let before = null;
  await waitUntil(
    async () => {
      const now = await look();
      const still = now !== null && now === before;
      before = now;
      if (!still) await twoFrames(page);
      return still;
    },
    what,
    timeout,
  );
}

/**
 * Waits until `locator` is drawn in the viewport, fully opaque, and stands still: a sheet, a list
 * that unfolds or a toast that slides in is pressed or measured where the user sees it come to
 * rest, however slow the machine. (A press on a control that still moves can start on it and end
 * beside it, and then it is no press at all.)
 */
export function waitForRest(page, locator, what, timeout = TIMEOUT) {
  return waitForStill(
    page,
    async () => {
      const look = await locator.evaluate(
        (element) => {
          const box = element.getBoundingClientRect();
          let opacity = 1;
          for (let node = element; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
          return { box: [box.x, box.y, box.width, box.height].map(Math.round), opacity, height: window.innerHeight };
        },
        undefined,
        { timeout },
      );
      const [, y, width, height] = look.box;
      const shown = width >= 1 && height >= 1 && y < look.height && y + height > 0 && look.opacity > 0.99;
      return shown ? look.box.join(',') : null;
    },
    `${what} to come to rest in view`,
    timeout,
  );
}

const FACES = ['Black', 'Bold', 'Light', 'MediumItalic', 'Medium', 'Regular', 'SemiBold', 'Thin'].map((face) => `Montserrat-${face}`);
/** The only icon font the app ships. */
const ICON_FONT = 'Ionicons';

/**
 * Follows the font files `page` fetches (by file name, without the build's hash). `check` asserts
 * that no file came twice and that nothing but the eight faces and the one icon font came at all.
 */
export function watchFontFetches(page) {
  const fetched = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'font') return;
    fetched.push(path.basename(new URL(response.url()).pathname).split('.')[0]);
  });
  return {
    fetched: () => [...fetched],
    check(what) {
      const twice = fetched.filter((name, index) => fetched.indexOf(name) !== index);
      assert(twice.length === 0, `${what}: fetched twice: ${twice.join(', ')} (all: ${fetched.join(', ')})`);
      const strangers = fetched.filter((name) => !FACES.includes(name) && name !== ICON_FONT);
      assert(strangers.length === 0, `${what}: fonts the app does not use: ${strangers.join(', ')}`);
    },
    /** Every face fetched once (and at most the icon font beside them). */
    checkAllFaces(what) {
      this.check(what);
      const missing = FACES.filter((face) => !fetched.includes(face));
      assert(missing.length === 0, `${what}: faces never fetched: ${missing.join(', ')}`);
    },
  };
}

/**
 * The tops of the boxes `measure` reads once they stand still (entry animations over), and
 * whether they sit on one grid: every step from one to the next is a whole number of rows of one
 * height (a list keeps its first rows and then skips to the rows in view, so some steps span
 * several rows).
 */
export async function rowsOnOneGrid(page, measure, what) {
  let tops = [];
  await waitForStill(
    page,
    async () => {
      tops = await measure();
      return JSON.stringify(tops);
    },
    `${what} to stand still`,
  );
  const steps = tops.slice(1).map((top, index) => top - tops[index]);
  const row = Math.min(...steps);
  const onGrid = steps.length > 4 && row > 0 && steps.every((step) => Math.abs(step - Math.round(step / row) * row) < 1);
  return { tops, row, onGrid, steps };
}
