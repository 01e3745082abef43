import {
  defaultSystemFonts,
  HTMLContentModel,
  HTMLElementModel,
  type CustomTagRendererRecord,
  type HTMLElementModelRecord,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
} from 'react-native-render-html';

import type { ThemeStyleSheet } from '../../theme';
import { createBlockquoteRenderer, createLinkRenderer, createSpoilerRenderer } from './renderers';

export const globalSystemFonts: string[] = [
  ...defaultSystemFonts,
  'Montserrat-Regular',
  'Montserrat-Bold',
  'Montserrat-SemiBold',
  'Montserrat-Italic',
  'Montserrat-Medium',
  'Montserrat-Light',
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
  strong: textualModel('strong', { fontFamily: 'Montserrat-SemiBold' }),
  em: textualModel('em', { fontFamily: 'Montserrat-Italic' }),
  span: HTMLElementModel.fromCustomModel({
    tagName: 'span',
    contentModel: HTMLContentModel.mixed,
    mixedUAStyles: { fontFamily: 'Montserrat-Medium' },
  }),
  i: textualModel('i', { fontFamily: 'Montserrat-Italic' }),
  h1: textualModel('h1', { fontFamily: 'Montserrat-Bold', fontSize: 16 }),
  h2: textualModel('h2', { fontFamily: 'Montserrat-SemiBold', fontSize: 15 }),
};

// One record per sheet, so a redraw hands the renderer the same inputs and the HTML is not
// laid out again. There are only three sheets and they live for the whole run.
const tagStylesBySheet = new WeakMap<ThemeStyleSheet, MixedStyleRecord>();
const renderersBySheet = new WeakMap<ThemeStyleSheet, CustomTagRendererRecord>();

export function mixedGlobalStyle(sheet: ThemeStyleSheet): MixedStyleRecord {
  let styles = tagStylesBySheet.get(sheet);
  if (!styles) {
    styles = {
      body: { fontFamily: 'Montserrat-Medium', color: sheet.DETAILS.textHeader.color },
      p: { fontFamily: 'Montserrat-Medium' },
      img: { objectFit: 'contain', alignSelf: 'center', borderRadius: 12, margin: 12 },
      em: { fontFamily: 'Montserrat-Italic' },
      strong: { fontFamily: 'Montserrat-Bold' },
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
