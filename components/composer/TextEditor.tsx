import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useEffectEvent, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { Keyboard, Pressable, ScrollView, StatusBar, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { replyActivity, type ComposerType } from '../../api/actions';
import { showToast } from '../../state/toast';
import { lightStyleSheet, useThemedStyles } from '../../theme';
import { documentHasText } from './documentText';
import { blockquoteCss, codeCss, editorColours } from './editorStyles';
import type { RichEditorHandle, RichEditorSetup } from './richEditorTypes';
import { composerIsOpen, composerWasOpened, onFirstComposerOpen, slideComposerClosed } from './slide';

// The browser build's pressable waits 50 ms before press-in and drops a quicker click; the
// device one starts at once and has no such prop in its types.
const PRESS_IN_AT_ONCE: object = { delayPressIn: 0 };

/** The style rules injected into the editor's page go under this tag, each time replacing the last. */
export const BLOCKQUOTE_TAG = 'composer-blockquote';

/** The toast of a send with nothing written; the panel stays open. */
export const EMPTY_DOCUMENT_TEXT = 'Write something before sending.';

const failureText = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

type RichEditorModule = typeof import('./richEditor');
let richEditorModule: RichEditorModule | undefined;

/**
 * The editor's module, evaluated at the first opening of a panel: on a device it brings the
 * web-view editor and its libraries, which a start without writing never needs.
 */
function loadRichEditor(): RichEditorModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  richEditorModule ??= require('./richEditor') as RichEditorModule;
  return richEditorModule;
}

type EditorBodyProps = {
  ref: Ref<RichEditorHandle>;
  setup: RichEditorSetup;
  toolbarBox: { height: number };
  /** Called at mount and at each change of the editor's ready flag. */
  onReadyChange: (editor: RichEditorHandle, ready: boolean) => void;
};

/** The toolbar and the editing area, made once and kept for the life of the panel. */
function EditorBody({ ref, setup, toolbarBox, onReadyChange }: EditorBodyProps) {
  const { useRichEditor } = loadRichEditor();
  const { editor, isReady, toolbar, view } = useRichEditor(setup);
  useImperativeHandle(ref, () => editor, [editor]);
  const readyChanged = useEffectEvent((ready: boolean) => onReadyChange(editor, ready));
  useEffect(() => readyChanged(isReady), [isReady]);
  return (
    <>
      <View style={[local.toolbar, toolbarBox]}>{toolbar}</View>
      <View style={local.editor}>{view}</View>
    </>
  );
}

export type TextEditorProps = {
  /**
   * The panel's top offset, owned by the screen (`useComposer().updateTop`): 0 is open, the
   * parked value (window height × 1.5, or × 1.1) keeps it below the window. The screen opens the
   * panel with `slideComposerOpen`; the panel closes itself, always to window height × 1.5.
   */
  updateTop: SharedValue<number>;
  /** "activity", "activity reply", "message" or "thread comment"; any other text sends a reply. */
  type: ComposerType | string;
  /** The activity replied to, the recipient or the thread; null for a new post. */
  id: number | string | null;
  /** The parent comment of a thread comment: 0 or left out for none; null is sent as null. */
  parentId?: number | null;
  /** True sends the write as private. */
  messagePrivate?: boolean;
  /** Called after a successful send ("Sent!"); null when the screen has nothing to do. */
  onComplete: (() => void) | null;
  /** Called when the editor reports that it is ready. */
  onEditorReady?: () => void;
};

/**
 * The composer: a full-screen panel that writes a post, a reply, a message or a forum comment.
 * Mount it once the screen's first load has succeeded, beside (not inside) the screen's scroll
 * view, and keep it mounted. Its editor is made at the panel's first opening and then kept: its
 * one document lives as long as the panel and is never cleared, so a closed or sent text is there
 * again the next time the panel opens.
 */
export default function TextEditor({ updateTop, type, id, parentId, messagePrivate, onComplete, onEditorReady }: TextEditorProps) {
  const sheet = useThemedStyles();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The editor is set up once, in the colours of the sheet at mount.
  const [setup] = useState(() => ({ codeCss: codeCss(sheet), colours: editorColours(sheet) }));
  const editorRef = useRef<RichEditorHandle>(null);

  // No editor (on a device, no web view) until the panel first opens; from then on it stays.
  const [editorMade, setEditorMade] = useState(() => composerWasOpened(updateTop));
  useEffect(() => onFirstComposerOpen(updateTop, () => setEditorMade(true)), [updateTop]);

  // The block-quote rule again at each change of the ready flag (a new page has none), in the
  // current colours; then the screen hears that the editor is ready.
  const readyChanged = (editor: RichEditorHandle, ready: boolean) => {
    editor.injectCSS(blockquoteCss(sheet), BLOCKQUOTE_TAG);
    if (ready) onEditorReady?.();
  };

  const slide = useAnimatedStyle(() => ({ transform: [{ translateY: updateTop.value }] }));
  const topMargin = StatusBar.currentHeight || insets.top;
  const frame = useMemo(() => ({ marginTop: topMargin }), [topMargin]);
  const toolbarBox = useMemo(() => ({ height: height / 10 }), [height]);
  const scrollBackground = useMemo(() => ({ backgroundColor: sheet.MODAL.container.backgroundColor }), [sheet]);
  const iconColor = sheet.DETAILS.defaultIconColor.color;

  const close = () => {
    slideComposerClosed(updateTop, height);
    Keyboard.dismiss();
    editorRef.current?.blur();
  };

  // The document is being read for a send: a second tap meanwhile is the same send.
  const reading = useRef(false);
  const send = () => {
    // Only an open panel sends: a second tap while it slides away must not post twice.
    const editor = editorRef.current;
    if (!composerIsOpen(updateTop) || reading.current || !editor) return;
    const post = { type, id, parentId, messagePrivate, onComplete, toastStyle: sheet.MODAL.toast };
    reading.current = true;
    // The panel closes once the document is read: one without text stays open with its toast,
    // and nothing goes out (AniList would take "<p></p>" as a post).
    editor.getHTML().then(
      (text) => {
        reading.current = false;
        if (!documentHasText(text)) {
          showToast({ type: 'error', title: 'Error', text: EMPTY_DOCUMENT_TEXT });
          return;
        }
        close();
        void replyActivity({ ...post, text });
      },
      (failure: unknown) => {
        reading.current = false;
        showToast({ type: 'error', title: 'Error', text: failureText(failure) });
      },
    );
  };

  return (
    <Animated.View testID="text-editor" style={[sheet.MODAL.container, local.panel, frame, slide]}>
      <View style={lightStyleSheet.DETAILS.headerContainer}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} {...PRESS_IN_AT_ONCE} onPressIn={close}>
          <Ionicons name="close-circle" size={24} color={iconColor} />
        </Pressable>
        <Text accessibilityRole="header" style={sheet.DETAILS.headerTitle}>{`New ${type}`}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Send" hitSlop={8} {...PRESS_IN_AT_ONCE} onPressIn={send}>
          <Ionicons name="checkmark-circle" size={24} color={iconColor} />
        </Pressable>
      </View>
      <ScrollView
        showsVerticalScrollIndicator={false}
        style={scrollBackground}
        contentContainerStyle={local.content}
        keyboardShouldPersistTaps="handled"
      >
        {editorMade ? (
          <EditorBody ref={editorRef} setup={setup} toolbarBox={toolbarBox} onReadyChange={readyChanged} />
        ) : (
          <>
            <View style={[local.toolbar, toolbarBox]} />
            <View style={local.editor} />
          </>
        )}
      </ScrollView>
    </Animated.View>
  );
}

const local = StyleSheet.create({
  // Over the whole screen; the slide moves it, so its size never changes on the way.
  panel: { top: 0 },
  content: { flexGrow: 1 },
  toolbar: { width: '100%', flexDirection: 'row', flexWrap: 'wrap', borderRadius: 24, overflow: 'hidden' },
  editor: { flex: 1, minHeight: 200 },
});
