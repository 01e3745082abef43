// The layout check's control and header rules on small pages built the way React Native Web
// draws them: each page must draw the faults listed for it, and nothing else.
import { checkLayout } from './layout.mjs';

// React Native Web marks views that let touches through with a class whose rule is !important.
const BASE = `
  <style>
    body { margin: 0; font: 16px sans-serif; }
    .none { pointer-events: none !important; }
    .page { position: relative; width: 412px; height: 892px; }
    .sheet { position: absolute; left: 0; right: 0; bottom: 0; height: 400px; }
    .sheet-body { position: absolute; inset: 0; }
    .sheet-content { position: absolute; inset: 0; padding: 24px; display: flex; flex-direction: column; gap: 16px; }
    .box { height: 42px; border-radius: 8px; display: flex; align-items: center; justify-content: center; }
    .row { display: flex; flex-direction: row; align-items: center; padding: 24px 24px 0; min-height: 24px; position: relative; }
    .title { position: absolute; top: 24px; text-align: center; }
  </style>`;

/** A dark page with a bottom sheet whose body is a view behind the content, as sheets draw it. */
const sheet = (content) => `${BASE}
  <div class="page" style="background: #080E1E">
    <div class="sheet">
      <div class="sheet-body none" style="background: #121828"></div>
      <div class="sheet-content">${content}</div>
    </div>
  </div>`;

/** A light page whose header row holds a back arrow and the title. */
const header = (titleStyle) => `${BASE}
  <div class="page" style="background: #F5F5F5">
    <div class="row">
      <div role="button" aria-label="Back" tabindex="0" style="width: 20px; color: #080E1E">\u{F10A}</div>
      <div role="heading" class="title" style="${titleStyle}; color: #080E1E">Threads</div>
    </div>
  </div>`;

/** A header row whose two sides share the room the title leaves: arrow at the left, two actions at the right. */
const sharedHeader = (title) => `${BASE}
  <div class="page" style="background: #F5F5F5">
    <div class="row">
      <div style="flex: 1; min-width: 20px; display: flex">
        <div role="button" aria-label="Back" tabindex="0" style="width: 20px; color: #080E1E">\u{F10A}</div>
      </div>
      <div role="heading" style="flex: 0 1 auto; margin: 0 12px; text-align: center; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; color: #080E1E">${title}</div>
      <div style="flex: 1; min-width: 54px; display: flex; justify-content: flex-end; gap: 12px">
        <div role="button" aria-label="Filters" tabindex="0" style="width: 22px; color: #080E1E">\u{F301}</div>
        <div role="button" aria-label="Search manga" tabindex="0" style="width: 20px; color: #080E1E">\u{F1A1}</div>
      </div>
    </div>
  </div>`;

/**
 * Each entry is one page: `faults` holds the opening words of the lines `checkLayout` must report,
 * and an empty list means it must pass. A full line pins the numbers too: the date button's fill
 * equals its sheet, rgb(18, 24, 40), so it reads 1.00:1 against the 1.05 floor for boxes with
 * words, while the wordless switch at 1.42:1 is held to 3:1. The one-colour gradients count as
 * pictures, so the backdrop there is sampled from the screenshot. Changing a threshold, a colour
 * or a message in the layout check means revisiting these strings.
 */
const CASES = [
  {
    name: 'a date button in the colour of its sheet',
    html: sheet(`<div role="button" aria-label="Started After" class="box" style="background: #121828; color: #FFF">Choose Date</div>`),
    faults: ['control "Started After" has no visible box: fill rgb(18, 24, 40) at 1.00:1, no border on rgb(18, 24, 40), below 1.05:1'],
  },
  {
    name: 'a reset button, icon alone, in the colour of its sheet',
    html: sheet(`<div role="button" aria-label="Reset filters" class="box" style="width: 70px; background: #121828; color: #FFF">\u{F2B4}</div>`),
    faults: ['control "Reset filters" has no visible box'],
  },
  {
    name: 'the same buttons with a border in the muted text colour',
    html: sheet(`
      <div role="button" aria-label="Started After" class="box" style="background: #121828; border: 1px solid rgba(255, 255, 255, 0.4); color: #FFF">Choose Date</div>
      <div role="button" aria-label="Reset filters" class="box" style="width: 70px; background: #121828; border: 1px solid rgba(255, 255, 255, 0.4); color: #FFF">\u{F2B4}</div>`),
    faults: [],
  },
  {
    name: 'a faint chip that its words tell apart',
    html: sheet(`<div role="checkbox" class="box" style="width: 90px; background: #080E1E; color: #FFF">Name</div>`),
    faults: [],
  },
  {
    name: 'a box with nothing in it, faint',
    html: sheet(`<div role="switch" aria-label="Dark mode" class="box" style="width: 60px; background: #2A3350"></div>`),
    faults: ['control "Dark mode" has no visible box: fill rgb(42, 51, 80) at 1.42:1, no border on rgb(18, 24, 40), below 3:1'],
  },
  {
    name: 'a box with nothing in it, bordered at 3:1',
    html: sheet(`<div role="switch" aria-label="Dark mode" class="box" style="width: 60px; background: #2A3350; border: 2px solid #8890A0"></div>`),
    faults: [],
  },
  {
    name: 'an icon button without a box whose glyph fades into the field',
    html: sheet(`<div role="button" aria-label="Search type" tabindex="0" style="width: 24px; color: rgb(53, 63, 70)">\u{F301}</div>`),
    faults: ['icon of control "Search type" has contrast 1.64:1 (rgb(53, 63, 70) on rgb(18, 24, 40))'],
  },
  {
    name: 'an icon button without a box whose glyph reads',
    html: sheet(`<div role="button" aria-label="Search type" tabindex="0" style="width: 24px; color: rgba(255, 255, 255, 0.4)">\u{F301}</div>`),
    faults: [],
  },
  {
    name: 'a white round button on a pale picture',
    html: `${BASE}<div class="page" style="background: linear-gradient(#E8F0E8, #E8F0E8)">
      <div role="button" aria-label="Go back" style="position: absolute; left: 24px; top: 24px; width: 42px; height: 42px; border-radius: 21px; background: #FFF"></div></div>`,
    faults: ['control "Go back" has no visible box'],
  },
  {
    name: 'a white round button on a dark picture',
    html: `${BASE}<div class="page" style="background: linear-gradient(#203040, #203040)">
      <div role="button" aria-label="Go back" style="position: absolute; left: 24px; top: 24px; width: 42px; height: 42px; border-radius: 21px; background: #FFF"></div></div>`,
    faults: [],
  },
  {
    name: 'a box under a sheet\u2019s backdrop',
    html: `${BASE}<div class="page" style="background: #080E1E">
      <div role="button" aria-label="Started After" class="box" style="margin: 24px; background: #080E1E; color: #FFF">Choose Date</div>
      <div class="none" style="position: absolute; inset: 0; background: rgba(0, 0, 0, 0.5)"></div></div>`,
    faults: [],
  },
  {
    name: 'a header title pushed right by the full width its sheet gives it',
    html: header('left: 56px; right: 56px; width: 100%'),
    faults: ['header title "Threads" sits 56 px right of the centre of its row'],
  },
  {
    name: 'a header title centred beside the arrow alone',
    html: header('position: static; flex: 1; margin-left: 12px'),
    faults: ['header title "Threads" sits 16 px right of the centre of its row'],
  },
  {
    name: 'a header title centred on its row',
    html: header('left: 56px; right: 56px'),
    faults: [],
  },
  {
    name: 'a short title between sides that share the room',
    html: sharedHeader('Results for "Lantern"'),
    faults: [],
  },
  {
    name: 'a title too long to be centred between them, given way towards the arrow',
    html: sharedHeader('Results for "WWWWWWWWWW..."'),
    faults: [],
  },
];

/**
 * Judges the layout check by its own error text. The header cases show how the expected numbers
 * arise: the row is 412 px wide with 24 px of padding, so its centre is at 206. A title at left 56
 * with the full 412 px width is centred at 262, hence 56 px right; one filling the space from 56
 * to 388 beside the arrow is centred at 222, hence 16 px right.
 */
export default async function layoutCheckTest({ page, artifactsDir }) {
  const wrong = [];
  for (const { name, html, faults } of CASES) {
    // Replaces the whole document, so styles and elements of the previous case cannot affect this
    // one although the same page is reused.
    await page.setContent(html);
    // Stays empty when `checkLayout` returns normally, which is how a page without faults is
    // recognised.
    let found = [];
    try {
      // The screen name is the same for every case, so each page with faults overwrites the
      // screenshot of the one before; the file left at the end belongs to the last such page.
      await checkLayout(page, { screen: 'check-fixture', artifactsDir });
    } catch (error) {
      // Relies on the message layout of `checkLayout`: a heading line with the screen and file,
      // then one fault per line behind two spaces and a dash. The heading is dropped and the dash
      // stripped, leaving the bare fault text. Above fifteen faults the message ends in a line
      // that only counts the rest, and that line would be kept here as a fault as well.
      found = String(error.message)
        .split('\n')
        .slice(1)
        .map((line) => line.replace(/^\s+- /, ''));
    }
    // Matching by prefix lets a case leave out details it does not pin: `control "Reset filters"
    // has no visible box` accepts whatever colours and ratios follow.
    const missing = faults.filter((fault) => !found.some((line) => line.startsWith(fault)));
    // The reverse comparison makes the empty lists meaningful: a reported line that no expected
    // prefix covers fails the case. One prefix may cover several reported lines.
    const extra = found.filter((line) => !faults.some((fault) => line.startsWith(fault)));
    if (missing.length > 0 || extra.length > 0) {
      // Mismatches are collected rather than thrown, so one run judges all the pages. A fault
      // reported with a different number appears twice, as the missing expected text and as the
      // extra line actually found.
      wrong.push(`${name}:${missing.map((m) => `\n    missing: ${m}`).join('')}${extra.map((e) => `\n    extra: ${e}`).join('')}`);
    }
  }
  // Thrown only after the loop, with the count of misjudged pages and the details of each.
  if (wrong.length > 0) throw new Error(`the layout check judged ${wrong.length} of ${CASES.length} pages wrongly:\n  ${wrong.join('\n  ')}`);
}
