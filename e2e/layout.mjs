// The layout check every browser test runs on each screen it visits: `await checkLayout(page,
// { screen: 'home', artifactsDir })`, or with `scroll: '<test id of the scroll view>'` to look
// down a long page. It looks at what the browser has drawn, not at the component tree, after
// waiting (up to 10 s) for the shown texts to stop moving, fading and changing colour.
//
// Rules (each a fault of its own; all faults of a screen are listed together):
// - Pictures: every image view of the shown screens (React Native Web draws one as a box holding
//   an <img>) is at least 4 x 4 px. A picture laid out at 0 x 0 (a wrapper without a width in a
//   centring card) draws nothing and passes every text check, so this is what catches it.
// - Outside the screen: every line of shown text lies inside the viewport, except where a scroll
//   view can bring it in. A line that starts above or left of the start of its scroll view can
//   never be scrolled to, and neither can one outside the viewport where nothing scrolls.
//   What an overflow-hidden box (a one-line title with "...", a folded dropdown) cuts away is
//   meant to be hidden and is not looked at; but a text box lower than three quarters of its own
//   line (a title squeezed to 2 px) is a fault. Toasts slide in from outside and are let be.
// - Under another control: a line of text that shows at some of its points but has something
//   else drawn over it at others (a title under the heart, a chip over a line). A text wholly
//   covered is taken to lie under a layer (a sheet's backdrop, the screen on top) and skipped.
//   Toasts come and go over anything, and content scrolls under what floats over its scroll view
//   (the tab bar): neither counts as covering. A text a toast lies over is not measured for
//   contrast either: the photo holds the toast's surface there, not the text's.
// - Contrast: every shown text of letters or digits inside the viewport reads at 3:1 or better
//   against what is drawn under it. The screen is photographed once with every text made
//   transparent, the pixels under each line are averaged, and the text's colour (with its own
//   alpha and the opacity of its boxes) is laid over that average. Texts faded on purpose (an
//   opacity below 0.6 on their boxes: unchosen tiles, disabled buttons) are left out, and the
//   few colours the style sheets fix for links and small print are held to 2:1 (below).
// - Words: no shown text or input reads "undefined", "NaN" or "null".
// On a fault the first view with one is saved as <artifactsDir>/layout-<screen>.png and the
// check throws with the list.
import path from 'node:path';

import { twoFrames } from './support.mjs';

const MIN_PICTURE = 4;
const MIN_CONTRAST = 3;
/**
 * Colours the style sheets and toast looks fix for links, small print and the error toast's
 * title ("Show More" grey, the lavender "View all" links, the red "#F56565") read at 2.3:1 to
 * 2.8:1 on the light pages they were chosen for; they are held to 2:1, so the same colour on a
 * surface where it fades away still fails.
 */
const SHEET_LINK_COLOURS = ['rgb(156, 159, 165)', 'rgb(173, 150, 244)', 'rgb(245, 101, 101)'];
const MIN_LINK_CONTRAST = 2;
/** Texts whose boxes are faded below this are meant to read as inactive. */
const FADED = 0.6;
/** Slack for sub-pixel layout and anti-aliased edges. */
const SLACK = 1;
const HIDE_TEXT_CSS = `
  *, *::before, *::after { color: transparent !important; text-shadow: none !important; caret-color: transparent !important;
    -webkit-text-fill-color: transparent !important; }
  ::placeholder { color: transparent !important; }
`;
const HIT_TEST_CSS = '* { pointer-events: auto !important; }';

/** Runs in the page: the shown texts, inputs and pictures with what the rules need of them. */
function survey({ minPicture, slack }) {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const shown = (element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const describe = (element) => {
    const id = element.closest('[data-testid]')?.getAttribute('data-testid');
    return id ? ` (in "${id}")` : '';
  };
  const toast = (element) => element.closest('[data-testid="toastAnimatedContainer"]') !== null;

  const faults = [];

  // Pictures: React Native Web's image view is the parent of its (transparent) <img>.
  for (const img of document.querySelectorAll('img')) {
    const view = img.parentElement;
    if (!view || !img.getAttribute('src') || !shown(view)) continue;
    const box = view.getBoundingClientRect();
    if (box.width < minPicture || box.height < minPicture) {
      faults.push(`picture ${img.getAttribute('src')} drawn ${Math.round(box.width)}x${Math.round(box.height)}${describe(view)}`);
    }
  }

  function opacityOf(element) {
    let opacity = 1;
    for (let node = element; node && node !== document.documentElement; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  }

  const intersect = (a, b) => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const empty = (r) => r.right - r.left < 0.5 || r.bottom - r.top < 0.5;

  /**
   * Where a line stands: null when an overflow-hidden box cuts it away (hidden by design),
   * { outside } when no scrolling can bring it into view, else { part }: what of it is drawn now.
   */
  function place(line, element) {
    const axes = [
      { overflow: 'overflowX', start: 'left', end: 'right', scroll: 'scrollLeft', border: 'clientLeft', limit: width },
      { overflow: 'overflowY', start: 'top', end: 'bottom', scroll: 'scrollTop', border: 'clientTop', limit: height },
    ];
    const reach = { left: line.left, top: line.top, right: line.right, bottom: line.bottom };
    let part = { ...reach };
    const scrolls = new Set();
    for (let node = element; node && node !== document.documentElement; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const box = node.getBoundingClientRect();
      for (const axis of axes) {
        const mode = style[axis.overflow];
        if (mode === 'visible') continue;
        part = { ...part, [axis.start]: Math.max(part[axis.start], box[axis.start]), [axis.end]: Math.min(part[axis.end], box[axis.end]) };
        if (scrolls.has(axis)) continue;
        if (mode === 'auto' || mode === 'scroll') {
          const origin = box[axis.start] + node[axis.border] - node[axis.scroll];
          if (line[axis.start] < origin - slack) return { outside: `the ${axis.start} of its scroll view` };
          scrolls.add(axis);
        } else {
          reach[axis.start] = Math.max(reach[axis.start], box[axis.start]);
          reach[axis.end] = Math.min(reach[axis.end], box[axis.end]);
          if (reach[axis.end] - reach[axis.start] < 0.5) return null;
        }
      }
    }
    for (const axis of axes) {
      if (scrolls.has(axis)) continue;
      if (reach[axis.start] < -slack || reach[axis.end] > axis.limit + slack) return { outside: 'the viewport' };
    }
    return { part: empty(part) ? null : part };
  }

  const texts = [];
  const record = (element, text, lines, input) => {
    const passing = toast(element);
    const opacity = opacityOf(element);
    const own = getComputedStyle(element);
    if (!input && own.overflowY !== 'visible' && lines.length > 0) {
      // A text box lower than one of its own lines shows a sliver of it.
      const box = element.getBoundingClientRect();
      const line = Math.max(...lines.map((l) => l.height));
      if (box.height < line * 0.75) faults.push(`text "${text.slice(0, 60)}" is cut to ${Math.round(box.height)} px high${describe(element)}`);
    }
    const parts = [];
    for (const line of lines) {
      if (line.width < 0.5 || line.height < 0.5) continue;
      const placed = place(line, element);
      if (placed === null) continue;
      if (placed.outside) {
        // A toast slides in from outside the screen and leaves the same way.
        if (passing) continue;
        faults.push(`text "${text.slice(0, 60)}" runs outside ${placed.outside}${describe(element)}`);
        return;
      }
      if (placed.part) parts.push(placed.part);
    }
    if (parts.length === 0) return;
    texts.push({ element, text, parts, colour: own.color, opacity, input });
  };

  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.nodeValue.trim();
    const element = node.parentElement;
    if (text === '' || !element || element.closest('script, style, noscript')) continue;
    if (!shown(element)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    record(element, text, [...range.getClientRects()], false);
  }
  for (const input of document.querySelectorAll('input, textarea')) {
    const text = (input.value || '').trim();
    if (text === '' || input.type === 'hidden' || !shown(input)) continue;
    record(input, text, [input.getBoundingClientRect()], true);
  }

  // Covered: sample each line at its ends and middle; some points show the text, others not.
  const related = (hit, element) => hit === element || element.contains(hit) || hit.contains(element);
  const scrollerOf = (element) => {
    for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (['auto', 'scroll'].includes(style.overflowY) && node.scrollHeight > node.clientHeight + 1) return node;
    }
    return null;
  };
  const shownTexts = [];
  for (const entry of texts) {
    let own = 0;
    let overlaid = 0;
    let cover = null;
    // A toast over the line: what lies under it is the toast's surface, not the text's.
    let underToast = false;
    // Content scrolls under what floats over its scroll view (a tab bar); only what scrolls with
    // the text can stand on it for good.
    const scroller = scrollerOf(entry.element);
    for (const part of entry.parts) {
      const y = (part.top + part.bottom) / 2;
      const inset = Math.min(3, (part.right - part.left) / 4);
      for (const x of [part.left + inset, (part.left + part.right) / 2, part.right - inset]) {
        if (x < 0 || y < 0 || x >= width || y >= height) continue;
        const hit = document.elementFromPoint(x, y);
        if (!hit || related(hit, entry.element)) own += 1;
        else if (toast(hit)) {
          own += 1;
          underToast = true;
        } else if (scroller && !scroller.contains(hit)) overlaid += 1;
        else cover ??= hit;
      }
    }
    if (own === 0 && (cover || overlaid > 0)) continue; // under a layer
    if (cover) {
      const labelled = cover.closest("[aria-label]")?.getAttribute("aria-label");
      const what = (labelled || cover.innerText || cover.getAttribute("data-testid") || cover.tagName).trim();
      faults.push(`text "${entry.text.slice(0, 60)}" runs under "${what.slice(0, 40)}"${describe(entry.element)}`);
    }
    if (/\b(undefined|NaN|null)\b/.test(entry.text)) faults.push(`text reads "${entry.text.slice(0, 80)}"${describe(entry.element)}`);
    if (!underToast) shownTexts.push(entry);
  }

  window.__layoutTexts = shownTexts
    .filter((entry) => /[\p{L}\p{N}]/u.test(entry.text))
    .map(({ text, parts, colour, opacity }) => ({
      text,
      colour,
      opacity,
      parts: parts
        .map((part) => intersect(part, { left: 0, top: 0, right: width, bottom: height }))
        .filter((part) => !empty(part)),
    }))
    .filter((entry) => entry.parts.length > 0);
  return faults;
}

/** Runs in the page: the contrast of each surveyed text against the photographed background. */
async function measureContrast({ photo, minContrast, faded, linkColours, minLinkContrast }) {
  const picture = new Image();
  picture.src = photo;
  await picture.decode();
  const canvas = document.createElement('canvas');
  canvas.width = picture.naturalWidth;
  canvas.height = picture.naturalHeight;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  context.drawImage(picture, 0, 0);
  const scale = picture.naturalWidth / window.innerWidth;

  const parse = (text) => {
    const numbers = text.match(/[\d.]+/g).map(Number);
    return { r: numbers[0], g: numbers[1], b: numbers[2], a: numbers.length > 3 ? numbers[3] : 1 };
  };
  const channel = (value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = ({ r, g, b }) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  const ratio = (x, y) => {
    const [light, dark] = [luminance(x), luminance(y)].sort((a, b) => b - a);
    return (light + 0.05) / (dark + 0.05);
  };

  const faults = [];
  for (const entry of window.__layoutTexts ?? []) {
    const colour = parse(entry.colour);
    const alpha = colour.a * entry.opacity;
    if (entry.opacity < faded || alpha === 0) continue;
    let r = 0;
    let g = 0;
    let b = 0;
    let count = 0;
    for (const part of entry.parts) {
      const x = Math.floor(part.left * scale);
      const y = Math.floor(part.top * scale);
      const w = Math.max(1, Math.floor((part.right - part.left) * scale));
      const h = Math.max(1, Math.floor((part.bottom - part.top) * scale));
      const data = context.getImageData(x, y, w, h).data;
      for (let i = 0; i < data.length; i += 4) {
        r += data[i];
        g += data[i + 1];
        b += data[i + 2];
        count += 1;
      }
    }
    if (count === 0) continue;
    const under = { r: r / count, g: g / count, b: b / count };
    const drawn = {
      r: colour.r * alpha + under.r * (1 - alpha),
      g: colour.g * alpha + under.g * (1 - alpha),
      b: colour.b * alpha + under.b * (1 - alpha),
    };
    const contrast = ratio(drawn, under);
    const floor = linkColours.includes(entry.colour.replace(/,\s*1\)$/, ')').replace('rgba', 'rgb')) ? minLinkContrast : minContrast;
    if (contrast < floor) {
      const rgb = (c) => `rgb(${Math.round(c.r)}, ${Math.round(c.g)}, ${Math.round(c.b)})`;
      faults.push(`text "${entry.text.slice(0, 60)}" has contrast ${contrast.toFixed(2)}:1 (${rgb(drawn)} on ${rgb(under)})`);
    }
  }
  delete window.__layoutTexts;
  return faults;
}

async function withStyle(page, css, run) {
  const handle = await page.addStyleTag({ content: css });
  try {
    // Two frames, so the style is applied and painted before anything is read.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    return await run();
  } finally {
    await handle.evaluate((element) => element.remove());
  }
}

/**
 * Waits (up to 10 s) until no shown text moves, fades or changes colour and no picture comes in
 * between two looks at least two frames and 150 ms apart, so that a panel fading in, a card
 * sliding past or a theme still being painted is judged where it comes to rest. The frames keep
 * a starved page, which draws nothing for a while, from passing for one at rest.
 */
async function settle(page) {
  const look = () =>
    page.evaluate(() => {
      const parts = [`${document.querySelectorAll('img[src]').length} pictures`];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement;
        if (!element || node.nodeValue.trim() === '' || !element.checkVisibility({ opacityProperty: true })) continue;
        const box = element.getBoundingClientRect();
        let opacity = 1;
        for (let up = element; up; up = up.parentElement) opacity *= Number(getComputedStyle(up).opacity);
        const { color } = getComputedStyle(element);
        parts.push(`${Math.round(box.x)},${Math.round(box.y)},${Math.round(box.width)},${Math.round(box.height)},${opacity.toFixed(2)},${color}`);
      }
      return parts.join(';');
    });
  const end = Date.now() + 10000;
  let before = await look();
  while (Date.now() < end) {
    await page.waitForTimeout(150);
    await twoFrames(page);
    const now = await look();
    if (now === before) return;
    before = now;
  }
}

async function checkView(page) {
  await settle(page);
  const surveyed = await withStyle(page, HIT_TEST_CSS, () => page.evaluate(survey, { minPicture: MIN_PICTURE, slack: SLACK }));
  const photo = await withStyle(page, HIDE_TEXT_CSS, () => page.screenshot({ type: 'png' }));
  const contrast = await page.evaluate(measureContrast, {
    photo: `data:image/png;base64,${photo.toString('base64')}`,
    minContrast: MIN_CONTRAST,
    faded: FADED,
    linkColours: SHEET_LINK_COLOURS,
    minLinkContrast: MIN_LINK_CONTRAST,
  });
  return [...surveyed, ...contrast];
}

/** Sets the scroll offset of the shown scroll view with this test id; gives its room to scroll. */
function scrollTo(page, testId, top) {
  return page.evaluate(
    ([id, offset]) => {
      const view = [...document.querySelectorAll(`[data-testid="${id}"]`)].find((element) => element.checkVisibility());
      if (!view) throw new Error(`no shown scroll view "${id}" to check`);
      if (offset !== null) view.scrollTop = offset;
      return { top: view.scrollTop, room: view.scrollHeight - view.clientHeight, step: Math.max(100, view.clientHeight * 0.75) };
    },
    [testId, top],
  );
}

/**
 * Checks the screen now shown against the rules above; throws with every fault found, after
 * saving a screenshot. `screen` names the screenshot. With `scroll` (the test id of the screen's
 * scroll view) the check runs at every three quarters of a view down its length, and the view
 * is put back where it was.
 */
export async function checkLayout(page, { screen, artifactsDir, scroll }) {
  const file = path.join(artifactsDir, `layout-${screen}.png`);
  const faults = [];
  // The first view with a fault is the one saved.
  const look = async () => {
    const found = await checkView(page);
    if (found.length > 0 && faults.length === 0) await page.screenshot({ path: file }).catch(() => undefined);
    faults.push(...found);
  };
  if (scroll) {
    const start = await scrollTo(page, scroll, null);
    for (let offset = 0; ; offset += start.step) {
      await scrollTo(page, scroll, Math.min(offset, start.room));
      // Lists draw what comes into view a moment after the scroll.
      await page.waitForTimeout(250);
      await look();
      if (offset >= start.room) break;
    }
    await scrollTo(page, scroll, start.top);
    await page.waitForTimeout(250);
  } else {
    await look();
  }
  const unique = [...new Set(faults)];
  if (unique.length === 0) return;
  const listed = unique.slice(0, 15).map((fault) => `  - ${fault}`).join('\n');
  const more = unique.length > 15 ? `\n  … and ${unique.length - 15} more` : '';
  throw new Error(`layout of "${screen}" (${file}):\n${listed}${more}`);
}
