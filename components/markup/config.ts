import {
  defaultSystemFonts,
  HTMLContentModel,
  HTMLElementModel,
  type CustomTagRendererRecord,
  type HTMLElementModelRecord,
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
  strong: HTMLElementModel.fromCustomModel({
    tagName: 'strong',
    contentModel: HTMLContentModel.textual,
    mixedUAStyles: { fontFamily: 'Montserrat-SemiBold' },
  }),
  em: HTMLElementModel.fromCustomModel({
    tagName: 'em',
    contentModel: HTMLContentModel.textual,
    mixedUAStyles: { fontFamily: 'Montserrat-Italic' },
  }),
  span: HTMLElementModel.fromCustomModel({
    tagName: 'span',
    contentModel: HTMLContentModel.mixed,
    mixedUAStyles: { fontFamily: 'Montserrat-Medium' },
  }),
  i: HTMLElementModel.fromCustomModel({
    tagName: 'i',
    contentModel: HTMLContentModel.textual,
    mixedUAStyles: { fontFamily: 'Montserrat-Italic' },
  }),
  h1: HTMLElementModel.fromCustomModel({
    tagName: 'h1',
    contentModel: HTMLContentModel.textual,
    mixedUAStyles: { fontFamily: 'Montserrat-Bold', fontSize: 16 },
  }),
  h2: HTMLElementModel.fromCustomModel({
    tagName: 'h2',
    contentModel: HTMLContentModel.textual,
    mixedUAStyles: { fontFamily: 'Montserrat-SemiBold', fontSize: 15 },
  }),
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
