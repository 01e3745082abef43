// What the composer needs of a rich-text editor. The device build wraps a web-view editor
// (richEditor.tsx), the browser build has a plain-text editor of ours (richEditor.web.tsx), and
// the tests a fake; all three give this shape.
import type { ReactElement } from 'react';

export interface RichEditorHandle {
  /** The whole document as one HTML text. */
  getHTML(): Promise<string>;
  /** Adds style rules to the editor's page, replacing the rules injected before under `tag`. */
  injectCSS(css: string, tag: string): void;
  /** Takes the focus away, so the keyboard goes down. */
  blur(): void;
}

/** Colours of the toolbar and the editing area. */
export interface RichEditorColours {
  toolbarBackground: string;
  buttonBackground: string;
  activeButtonBackground: string;
  editorBackground: string;
  text: string;
}

/** Read once, when the editor is created; later changes do not reach it. */
export interface RichEditorSetup {
  /** Style rules the editor's code extension carries into its page. */
  codeCss: string;
  colours: RichEditorColours;
}

export interface RichEditor {
  editor: RichEditorHandle;
  /** False until the editor can take commands. */
  isReady: boolean;
  /** The formatting toolbar, bound to this editor. */
  toolbar: ReactElement;
  /** The editing area. */
  view: ReactElement;
}

/** Creates the editor once, for the life of the component that calls it. */
export type UseRichEditor = (setup: RichEditorSetup) => RichEditor;
