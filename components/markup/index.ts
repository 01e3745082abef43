export {
  globalCustomHTMLElementModels,
  globalCustomRenderers,
  globalDomVisitors,
  globalSystemFonts,
  mixedGlobalStyle,
} from './config';
export { handleLinkPress } from './handleLinkPress';
export { truncate } from './truncate';
export { useMarkupConfig } from './useMarkupConfig';
