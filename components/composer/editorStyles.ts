import type { ThemeStyleSheet } from '../../theme';
import type { RichEditorColours } from './richEditorTypes';

const CODE_COLOUR = '#9747FF';

function colourOf(style: { color?: unknown }): string {
  return typeof style.color === 'string' ? style.color : '#000000';
}

function backgroundOf(style: { backgroundColor?: unknown }): string {
  return typeof style.backgroundColor === 'string' ? style.backgroundColor : 'transparent';
}

/** Block quotes: an indented bar on the left in the sheet's icon colour. */
export function blockquoteCss(sheet: ThemeStyleSheet): string {
  return `blockquote { margin-left: 8px; border-left: 2px solid ${colourOf(sheet.DETAILS.defaultIconColor)}; padding-left: 1em; }`;
}

/**
 * The rules the code extension carries: bordered inline code (the box repeated on each line of
 * a wrapped span), the document's colours and font, and block quotes.
 */
export function codeCss(sheet: ThemeStyleSheet): string {
  return [
    `code { color: ${CODE_COLOUR}; border: 1.5px solid ${CODE_COLOUR}; border-radius: 0.25em; padding: 0.25rem; font-size: 1em; box-decoration-break: clone; -webkit-box-decoration-break: clone; }`,
    `body { color: ${colourOf(sheet.DETAILS.defaultIconColor)}; background-color: ${backgroundOf(sheet.MODAL.container)}; font-family: 'YourCustomFont', sans-serif; }`,
    blockquoteCss(sheet),
  ].join('\n');
}

export function editorColours(sheet: ThemeStyleSheet): RichEditorColours {
  return {
    toolbarBackground: backgroundOf(sheet.MODAL.container),
    buttonBackground: backgroundOf(sheet.DETAILS.container),
    activeButtonBackground: backgroundOf(sheet.MODAL.container),
    editorBackground: backgroundOf(sheet.MODAL.notificationModalContainerColor),
    text: colourOf(sheet.DETAILS.defaultIconColor),
  };
}
