// The browser editor: the web-view editor has no browser build, so the web export gets a plain
// text field whose text is sent as escaped HTML. It has no formatting, hence an empty toolbar.
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, TextInput, View, type TextInputInstance } from 'react-native';

import { plainTextToHtml } from './plainTextHtml';
import type { RichEditorHandle, UseRichEditor } from './richEditorTypes';
import { FONTS } from '../../theme';

export const useRichEditor: UseRichEditor = (setup) => {
  const [{ colours }] = useState(setup);
  const [text, setText] = useState('');
  const latest = useRef('');
  const input = useRef<TextInputInstance>(null);

  const onChangeText = useCallback((next: string) => {
    latest.current = next;
    setText(next);
  }, []);

  const editor = useMemo<RichEditorHandle>(
    () => ({
      getHTML: async () => plainTextToHtml(latest.current),
      // A text field has no page to carry style rules.
      injectCSS: () => undefined,
      blur: () => input.current?.blur(),
    }),
    [],
  );
  const toolbar = useMemo(() => <View testID="composer-toolbar" style={local.toolbar} />, []);
  const inputStyle = useMemo(
    () => [local.input, { color: colours.text, backgroundColor: colours.editorBackground }],
    [colours],
  );
  const view = (
    <TextInput
      ref={input}
      testID="composer-input"
      multiline
      value={text}
      onChangeText={onChangeText}
      style={inputStyle}
    />
  );
  // A text field takes commands from its first render.
  return { editor, isReady: true, toolbar, view };
};

const local = StyleSheet.create({
  toolbar: { flex: 1 },
  input: {
    flex: 1,
    minHeight: 200,
    padding: 12,
    fontFamily: FONTS.regular,
    fontSize: 15,
    textAlignVertical: 'top',
  },
});
