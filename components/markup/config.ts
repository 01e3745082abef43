import {
  defaultSystemFonts,
  HTMLContentModel,
  HTMLElementModel,
  type CustomTagRendererRecord,
  type DomVisitorCallbacks,
  type HTMLElementModelRecord,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
} from 'react-native-render-html';

import { FONTS, type ThemeStyleSheet } from '../../theme';
import { safeImageUri } from '../safeImageUri';
import { createBlockquoteRenderer, createLinkRenderer, createSpoilerRenderer } from './renderers';

export const globalSystemFonts: string[] = [
  ...defaultSystemFonts,
  FONTS.regular,
  FONTS.bold,
  FONTS.semiBold,
  FONTS.italic,
  FONTS.medium,
  FONTS.light,
];

/** A tag whose content is text only, drawn by default in `mixedUAStyles`. */
function textualModel(tagName: string, mixedUAStyles: MixedStyleDeclaration): HTMLElementModel<string, HTMLContentModel> {
  return HTMLElementModel.fromCustomModel({ tagName, contentModel: HTMLContentModel.textual, mixedUAStyles });
}

/**
 * Tags AniList sends that the renderer does not know (`center`) or should draw in our faces.
 * The per-tag styles of `mixedGlobalStyle` win over these defaults.
 */
export const globalCustomHTMLElementModels: HTMLElementModelRecord = {
  center: HTMLElementModel.fromCustomModel({
    tagName: 'center',
    contentModel: HTMLContentModel.block,
    mixedUAStyles: { alignItems: 'center', textAlign: 'center' },
  }),
  strong: textualModel('strong', { fontFamily: FONTS.semiBold }),
  em: textualModel('em', { fontFamily: FONTS.italic }),
  span: HTMLElementModel.fromCustomModel({
    tagName: 'span',
    contentModel: HTMLContentModel.mixed,
    mixedUAStyles: { fontFamily: FONTS.medium },
  }),
  i: textualModel('i', { fontFamily: FONTS.italic }),
  h1: textualModel('h1', { fontFamily: FONTS.bold, fontSize: 16 }),
  h2: textualModel('h2', { fontFamily: FONTS.semiBold, fontSize: 15 }),
};

/**
 * AniList passes on the addresses users put in their pictures: a picture of any other scheme
 * than http(s) loses its address while the text is parsed, and draws nothing.
 */
export const globalDomVisitors: DomVisitorCallbacks = {
  onElement(element) {
    if (element.name !== 'img') return;
    const src = safeImageUri(element.attribs.src);
    if (src === undefined) delete element.attribs.src;
    else element.attribs.src = src;
    delete element.attribs.srcset;
  },
};

// One record per sheet, so a redraw hands the renderer the same inputs and the HTML is not
// laid out again. There are only three sheets and they live for the whole run.
const tagStylesBySheet = new WeakMap<ThemeStyleSheet, MixedStyleRecord>();
const renderersBySheet = new WeakMap<ThemeStyleSheet, CustomTagRendererRecord>();

export function mixedGlobalStyle(sheet: ThemeStyleSheet): MixedStyleRecord {
  let styles = tagStylesBySheet.get(sheet);
  if (!styles) {
    styles = {
      body: { fontFamily: FONTS.medium, color: sheet.DETAILS.textHeader.color },
      p: { fontFamily: FONTS.medium },
      img: { objectFit: 'contain', alignSelf: 'center', borderRadius: 12, margin: 12 },
      em: { fontFamily: FONTS.italic },
      strong: { fontFamily: FONTS.bold },
    };
    tagStylesBySheet.set(sheet, styles);
  }
  return styles;
}

export function globalCustomRenderers(sheet: ThemeStyleSheet): CustomTagRendererRecord {
  let renderers = renderersBySheet.get(sheet);
  if (!renderers) {
    renderers = {
      span: createSpoilerRenderer(sheet),
      blockquote: createBlockquoteRenderer(sheet),
      a: createLinkRenderer(sheet),
    };
    renderersBySheet.set(sheet, renderers);
  }
  return renderers;
}
