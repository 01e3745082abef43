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
// - Control boxes: a control (a pressable by its role, or any focusable view) that draws a box,
//   a fill or a border of its own or of a view covering most of it, shows that box against what
//   lies behind it. A box with nothing readable in it is the whole control and needs 3:1 on its
//   fill or one side of its border; a box whose words or icon tell it apart needs only to be
//   there (MIN_BOX_STEP, below): the light theme draws its chips, cards and dropdowns at 1.1:1 to
//   1.3:1 on purpose, while a box in the very colour of its sheet reads 1:1. What lies behind is
//   read from the computed backgrounds of what the browser stacks under the box (so a sheet's
//   body, a sibling view drawn behind, counts); over a picture or a gradient, from the photo
//   just outside the box. Controls faded like texts, or under a layer that paints, are let be.
// - Control icons: a control without a box and without words is drawn by its icon alone (the
//   header arrows, the filter buttons), so its glyph reads at 3:1 against what lies behind it,
//   except over a picture, which the stand-in draws in flat test colours.
// - Header titles: a heading (role "heading") whose text is centred sits within HEADER_SLACK px of
//   the centre of its row (the nearest row around it, inside its padding), whatever stands at
//   either side: an arrow at one side alone must not push it off. Only a title too long to be
//   centred without reaching what stands beside it may give way.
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
/**
 * A control's box whose words or icon tell it apart needs only to be there: its fill or border
 * at least this far from what lies behind it. The faintest surfaces the sheets draw on purpose
 * (white cards on the light page, the dark themes' chips and dropdowns) read 1.09:1; a box in
 * the very colour of its background reads 1:1.
 */
const MIN_BOX_STEP = 1.05;
/** How far a centred header title may sit from the centre of its row. */
const HEADER_SLACK = 3;
/** What the control rules take for a control: pressables by role, and any other focusable view. */
const CONTROLS = ['button', 'checkbox', 'radio', 'switch', 'tab', 'menuitem', 'link']
  .map((role) => `[role="${role}"]`)
  .concat('div[tabindex="0"]')
  .join(', ');
const HIDE_TEXT_CSS = `
  *, *::before, *::after { color: transparent !important; text-shadow: none !important; caret-color: transparent !important;
    -webkit-text-fill-color: transparent !important; }
  ::placeholder { color: transparent !important; }
`;
const HIT_TEST_CSS = '* { pointer-events: auto !important; }';
/**
 * For the control rules everything must answer hit tests, the views React Native Web marks
 * `pointer-events: none !important` by class too (a sheet's background view): an id inside
 * :not() outweighs a class.
 */
const STACK_CSS = ':not(#layout-check-none) { pointer-events: auto !important; }';

/**
 * Runs in the page before the surveys: the helpers they share, kept on the window, since each
 * survey is sent to the page on its own and cannot reach code of this module.
 */
function installPageHelpers() {
  const shown = (element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const describe = (element) => {
    const id = element.closest('[data-testid]')?.getAttribute('data-testid');
    return id ? ` (in "${id}")` : '';
  };
  const toast = (element) => element.closest('[data-testid="toastAnimatedContainer"]') !== null;
  const opacityOf = (element) => {
    let opacity = 1;
    for (let node = element; node && node !== document.documentElement; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  };
  const intersect = (a, b) => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const empty = (r) => r.right - r.left < 0.5 || r.bottom - r.top < 0.5;
  window.__layoutCheck = { shown, describe, toast, opacityOf, intersect, empty };
}

/** Runs in the page: the shown texts, inputs and pictures with what the rules need of them. */
function survey({ minPicture, slack }) {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const { shown, describe, toast, opacityOf, intersect, empty } = window.__layoutCheck;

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

/**
 * Runs in the page, with every element open to hit tests: the control boxes and glyphs, and the
 * header titles. What lies behind a point is read from the computed backgrounds of everything the
 * browser stacks under it (a view drawn behind as a sibling counts, as a sheet's background does),
 * so the photo (texts hidden) is read only where a picture or a gradient shows through.
 */
async function surveyControls({ photo, controls, faded, minContrast, minBoxStep, headerSlack }) {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const { shown, describe, toast, opacityOf, intersect, empty } = window.__layoutCheck;
  const viewport = { left: 0, top: 0, right: width, bottom: height };

  // Colours as the browser computes them; null for a form this does not read.
  const colourOf = (text) => {
    const match = /^rgba?\(([^)]*)\)$/.exec(text.trim());
    if (!match) return null;
    const [r, g, b, a = 1] = match[1].split(/[\s,/]+/).filter(Boolean).map(Number);
    return [r, g, b, a].some(Number.isNaN) ? null : { r, g, b, a };
  };
  const blend = (top, under) => ({
    r: top.r * top.a + under.r * (1 - top.a),
    g: top.g * top.a + under.g * (1 - top.a),
    b: top.b * top.a + under.b * (1 - top.a),
  });
  const channel = (value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = ({ r, g, b }) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  const ratio = (x, y) => {
    const [light, dark] = [luminance(x), luminance(y)].sort((a, b) => b - a);
    return (light + 0.05) / (dark + 0.05);
  };
  const rgb = (c) => `rgb(${Math.round(c.r)}, ${Math.round(c.g)}, ${Math.round(c.b)})`;

  const pictured = (element) =>
    ['IMG', 'CANVAS', 'VIDEO', 'IFRAME'].includes(element.tagName) || getComputedStyle(element).backgroundImage !== 'none';
  const fillOf = (style) => {
    const colour = colourOf(style.backgroundColor);
    return colour && colour.a > 0 ? colour : null;
  };
  const bordersOf = (style) =>
    ['Top', 'Right', 'Bottom', 'Left']
      .filter((side) => parseFloat(style[`border${side}Width`]) >= 0.5 && !['none', 'hidden'].includes(style[`border${side}Style`]))
      .map((side) => colourOf(style[`border${side}Color`]))
      .filter((colour) => colour && colour.a > 0);
  const paints = (element) => {
    const style = getComputedStyle(element);
    return fillOf(style) !== null || bordersOf(style).length > 0;
  };
  // Icon fonts draw their glyphs from the private use area.
  const glyphs = /^[\p{Co}\s]+$/u;
  const words = /[\p{L}\p{N}]/u;

  /**
   * The element that draws a control's box: the control itself when it has a fill or a border,
   * else the first view inside it (outside nested controls) that has one and covers at least half
   * of it. Null when the control has no box: it is drawn by its words, its glyph or its picture.
   */
  function boxOf(control) {
    if (paints(control)) return control;
    const whole = control.getBoundingClientRect();
    const queue = [...control.children];
    while (queue.length > 0) {
      const element = queue.shift();
      if (element.matches(controls) || !shown(element)) continue;
      const box = element.getBoundingClientRect();
      const large = box.width * box.height >= whole.width * whole.height * 0.5;
      if (large && pictured(element)) return null;
      if (large && paints(element)) return element;
      queue.push(...element.children);
    }
    return null;
  }

  /**
   * What lies behind `element` at (x, y): { colour }, { picture } when a picture or a gradient
   * shows through, or { covered } when something that paints lies over it (a sheet's backdrop, a
   * toast, the screen on top).
   */
  function behind(element, control, x, y) {
    const stack = document.elementsFromPoint(x, y);
    const at = stack.indexOf(element);
    if (at < 0) return { covered: true };
    for (const over of stack.slice(0, at)) {
      if (control.contains(over)) continue;
      if (toast(over) || pictured(over) || paints(over)) return { covered: true };
    }
    const layers = [];
    for (const under of stack.slice(at + 1)) {
      if (pictured(under)) return { picture: true };
      const fill = colourOf(getComputedStyle(under).backgroundColor);
      if (!fill) return { picture: true };
      const alpha = fill.a * opacityOf(under);
      if (alpha <= 0) continue;
      layers.push({ ...fill, a: alpha });
      if (alpha >= 0.999) break;
    }
    // Under everything, the browser's white canvas.
    return { colour: layers.reverse().reduce((under, layer) => blend(layer, under), { r: 255, g: 255, b: 255 }) };
  }

  function judgeBox({ name, fill, borders, floor }, under) {
    const fillContrast = fill ? ratio(blend(fill, under), under) : 1;
    const borderContrast = Math.max(1, ...borders.map((colour) => ratio(blend(colour, under), under)));
    if (Math.max(fillContrast, borderContrast) >= floor) return [];
    const fillText = fill ? `fill ${rgb(blend(fill, under))} at ${fillContrast.toFixed(2)}:1` : 'no fill';
    const borderText = borders.length > 0 ? `border at ${borderContrast.toFixed(2)}:1` : 'no border';
    return [`control "${name}" has no visible box: ${fillText}, ${borderText} on ${rgb(under)}, below ${floor}:1`];
  }

  // Over a picture, what lies behind a box is the photo's average in a band just outside it.
  const picture = new Image();
  picture.src = photo;
  await picture.decode();
  const canvas = document.createElement('canvas');
  canvas.width = picture.naturalWidth;
  canvas.height = picture.naturalHeight;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  context.drawImage(picture, 0, 0);
  const scale = picture.naturalWidth / width;
  function around({ left, top, right, bottom }) {
    const [gap, depth] = [2, 3];
    const strips = [
      [left - gap - depth, top - gap - depth, right + gap + depth, top - gap],
      [left - gap - depth, bottom + gap, right + gap + depth, bottom + gap + depth],
      [left - gap - depth, top - gap, left - gap, bottom + gap],
      [right + gap, top - gap, right + gap + depth, bottom + gap],
    ];
    let [r, g, b, count] = [0, 0, 0, 0];
    for (const [x0, y0, x1, y1] of strips) {
      const [px0, py0] = [Math.max(0, Math.floor(x0 * scale)), Math.max(0, Math.floor(y0 * scale))];
      const [px1, py1] = [Math.min(canvas.width, Math.floor(x1 * scale)), Math.min(canvas.height, Math.floor(y1 * scale))];
      if (px1 <= px0 || py1 <= py0) continue;
      const data = context.getImageData(px0, py0, px1 - px0, py1 - py0).data;
      for (let i = 0; i < data.length; i += 4) {
        r += data[i];
        g += data[i + 1];
        b += data[i + 2];
        count += 1;
      }
    }
    return count === 0 ? null : { r: r / count, g: g / count, b: b / count };
  }

  const centre = (r) => [(r.left + r.right) / 2, (r.top + r.bottom) / 2];
  const faults = [];
  for (const control of document.querySelectorAll(controls)) {
    if (!shown(control) || toast(control) || opacityOf(control) < faded) continue;
    const whole = control.getBoundingClientRect();
    const seen = intersect(whole, viewport);
    if (empty(seen) || whole.width < 2 || whole.height < 2) continue;
    const texts = [];
    const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.nodeValue.trim();
      if (text !== '' && node.parentElement && shown(node.parentElement)) texts.push({ text, element: node.parentElement });
    }
    const labelled = texts.some(({ text }) => words.test(text));
    const icons = texts.filter(({ text }) => glyphs.test(text));
    const name = (
      control.getAttribute('aria-label') ||
      texts.map(({ text }) => text).filter((text) => words.test(text)).join(' ') ||
      control.getAttribute('data-testid') ||
      control.getAttribute('role') ||
      'control'
    ).replace(/\s+/g, ' ').slice(0, 40);
    const box = boxOf(control);

    if (!box) {
      // No box: words are held by the text rules; an icon alone is the whole control, so its
      // glyph must read at the text contrast. Over a picture that depends on the picture, and
      // the stand-in's pictures are flat test colours: not judged there.
      if (labelled) continue;
      for (const icon of icons) {
        const area = intersect(icon.element.getBoundingClientRect(), seen);
        if (empty(area)) continue;
        const under = behind(icon.element, control, ...centre(area));
        if (!under.colour) continue;
        const ink = colourOf(getComputedStyle(icon.element).color);
        if (!ink) continue;
        const drawn = blend({ ...ink, a: ink.a * opacityOf(icon.element) }, under.colour);
        const contrast = ratio(drawn, under.colour);
        if (contrast < minContrast) {
          faults.push(`icon of control "${name}" has contrast ${contrast.toFixed(2)}:1 (${rgb(drawn)} on ${rgb(under.colour)})${describe(control)}`);
        }
      }
      continue;
    }

    const area = intersect(box.getBoundingClientRect(), seen);
    if (empty(area)) continue;
    const under = behind(box, control, ...centre(area));
    if (under.covered) continue;
    const style = getComputedStyle(box);
    const boxOpacity = opacityOf(box);
    const fill = fillOf(style);
    const entry = {
      name: `${name}${describe(control)}`,
      fill: fill && { ...fill, a: fill.a * boxOpacity },
      borders: bordersOf(style).map((colour) => ({ ...colour, a: colour.a * boxOpacity })),
      // A box with words or an icon in it is told apart by them; its box must still be there.
      floor: labelled || icons.length > 0 ? minBoxStep : minContrast,
    };
    const backdrop = under.picture ? around(area) : under.colour;
    if (backdrop) faults.push(...judgeBox(entry, backdrop));
  }

  /** The boxes of what `element` draws: its controls, texts and painted views, outermost first. */
  const drawnBy = (element) => {
    const boxes = [];
    const visit = (node) => {
      if (!shown(node)) return;
      const text = [...node.childNodes].some((child) => child.nodeType === Node.TEXT_NODE && child.nodeValue.trim() !== '');
      if (node.matches(controls) || paints(node) || pictured(node) || text) boxes.push(node.getBoundingClientRect());
      else for (const child of node.children) visit(child);
    };
    visit(element);
    return boxes;
  };

  // Header titles: a centred heading sits on the centre of its row (the nearest row around it),
  // whatever stands at either side of it; unless it is too long to be centred without reaching
  // what stands beside it, when it may give way towards the emptier side.
  for (const heading of document.querySelectorAll('[role="heading"]')) {
    if (!shown(heading) || toast(heading) || getComputedStyle(heading).textAlign !== 'center') continue;
    let row = heading.parentElement;
    while (row && row !== document.body) {
      const style = getComputedStyle(row);
      if (style.display.includes('flex') && style.flexDirection.startsWith('row')) break;
      row = row.parentElement;
    }
    let frame = { left: 0, right: width };
    if (row && row !== document.body) {
      const style = getComputedStyle(row);
      const box = row.getBoundingClientRect();
      frame = {
        left: box.left + parseFloat(style.borderLeftWidth) + parseFloat(style.paddingLeft),
        right: box.right - parseFloat(style.borderRightWidth) - parseFloat(style.paddingRight),
      };
    }
    const middle = (frame.left + frame.right) / 2;
    let [leftmost, rightmost] = [frame.left, frame.right];
    if (row && row !== document.body) {
      for (const neighbour of row.children) {
        if (neighbour.contains(heading)) continue;
        for (const box of drawnBy(neighbour)) {
          if (box.width < 0.5 || box.height < 0.5) continue;
          if ((box.left + box.right) / 2 < middle) leftmost = Math.max(leftmost, box.right);
          else rightmost = Math.min(rightmost, box.left);
        }
      }
    }
    const headingStyle = getComputedStyle(heading);
    const room = 2 * Math.min(middle - leftmost, rightmost - middle) - parseFloat(headingStyle.marginLeft) - parseFloat(headingStyle.marginRight);
    const own = heading.getBoundingClientRect();
    // A title cut with "..." is drawn inside its own box.
    const clipped = headingStyle.overflowX !== 'visible';
    const range = document.createRange();
    range.selectNodeContents(heading);
    for (const line of range.getClientRects()) {
      if (line.width < 0.5 || line.height < 0.5) continue;
      const left = clipped ? Math.max(line.left, own.left) : line.left;
      const right = clipped ? Math.min(line.right, own.right) : line.right;
      const off = (left + right) / 2 - middle;
      if (Math.abs(off) > headerSlack && right - left <= room) {
        const text = heading.innerText.replace(/\s+/g, ' ').trim().slice(0, 40);
        faults.push(`header title "${text}" sits ${Math.round(Math.abs(off))} px ${off > 0 ? 'right' : 'left'} of the centre of its row${describe(heading)}`);
        break;
      }
    }
  }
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
  await page.evaluate(installPageHelpers);
  const surveyed = await withStyle(page, HIT_TEST_CSS, () => page.evaluate(survey, { minPicture: MIN_PICTURE, slack: SLACK }));
  const photo = await withStyle(page, HIDE_TEXT_CSS, () => page.screenshot({ type: 'png' }));
  const picture = `data:image/png;base64,${photo.toString('base64')}`;
  const contrast = await page.evaluate(measureContrast, {
    photo: picture,
    minContrast: MIN_CONTRAST,
    faded: FADED,
    linkColours: SHEET_LINK_COLOURS,
    minLinkContrast: MIN_LINK_CONTRAST,
  });
  const controls = await withStyle(page, STACK_CSS, () =>
    page.evaluate(surveyControls, {
      photo: picture,
      controls: CONTROLS,
      faded: FADED,
      minContrast: MIN_CONTRAST,
      minBoxStep: MIN_BOX_STEP,
      headerSlack: HEADER_SLACK,
    }),
  );
  return [...surveyed, ...contrast, ...controls];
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
