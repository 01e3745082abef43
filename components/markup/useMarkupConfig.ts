import { useMemo } from 'react';
import type { RenderHTMLProps, RenderersProps } from 'react-native-render-html';

import type { ThemeStyleSheet } from '../../theme';
import { openExternalLink } from '../openLink';
import {
  globalCustomHTMLElementModels,
  globalCustomRenderers,
  globalDomVisitors,
  globalSystemFonts,
  mixedGlobalStyle,
} from './config';

/** Without our link renderer the renderer's own link tap would open any scheme; keep it to web links. */
const webLinksOnly: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => void openExternalLink(href) },
};

type MarkupConfigInput = {
  html: string;
  width: number;
  styles: ThemeStyleSheet;
  /** Spoilers, quotes and in-app links; row cards leave them out. */
  withRenderers?: boolean;
};

/**
 * Everything the HTML renderer needs for one AniList text, kept until the text, the width or
 * the sheet changes so a redraw does not lay the HTML out again.
 */
export function useMarkupConfig({ html, width, styles, withRenderers = true }: MarkupConfigInput): RenderHTMLProps {
  return useMemo<RenderHTMLProps>(
    () => ({
      source: { html },
      contentWidth: width,
      systemFonts: globalSystemFonts,
      tagsStyles: mixedGlobalStyle(styles),
      enableExperimentalMarginCollapsing: true,
      customHTMLElementModels: globalCustomHTMLElementModels,
      domVisitors: globalDomVisitors,
      ...(withRenderers ? { renderers: globalCustomRenderers(styles) } : { renderersProps: webLinksOnly }),
    }),
    [html, width, styles, withRenderers],
  );
}
