// The post composer: one panel for posts, replies, messages and forum comments.
export { BLOCKQUOTE_TAG, default as TextEditor, type TextEditorProps } from './TextEditor';
export { useComposer, type ComposerState, type ComposerTarget } from './useComposer';
export { CLOSED_FACTOR, composerIsOpen, slideComposerClosed, slideComposerOpen } from './slide';
