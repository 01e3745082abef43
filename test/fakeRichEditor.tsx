// The composer's editor in tests: the web-view editor does not load under Jest. A text field
// behind the same interface, with its calls recorded and its ready flag in the test's hands.
import { useEffect, useMemo, useRef, useState } from 'react';
import { TextInput, View } from 'react-native';

import { plainTextToHtml } from '../components/composer/plainTextHtml';
import type { RichEditorHandle, RichEditorSetup, UseRichEditor } from '../components/composer/richEditorTypes';

type Listener = (ready: boolean) => void;

/** What the fake saw, and the switch of its ready flag. Reset before each test. */
export const fakeEditor = {
  setups: [] as RichEditorSetup[],
  injections: [] as { css: string; tag: string }[],
  blurs: 0,
  /** Ready from the first render unless a test turns this off first. */
  readyOnMount: true,
  listeners: new Set<Listener>(),
  /** Flips the ready flag of every mounted fake editor. */
  setReady(ready: boolean) {
    for (const listener of this.listeners) listener(ready);
  },
  reset() {
    this.setups = [];
    this.injections = [];
    this.blurs = 0;
    this.readyOnMount = true;
    this.listeners.clear();
  },
};

export const useRichEditor: UseRichEditor = (setup) => {
  // Recorded once per editor, as the real one reads its set-up once.
  useState(() => fakeEditor.setups.push(setup));
  const [text, setText] = useState('');
  const [isReady, setReady] = useState(() => fakeEditor.readyOnMount);
  const latest = useRef('');

  useEffect(() => {
    fakeEditor.listeners.add(setReady);
    return () => {
      fakeEditor.listeners.delete(setReady);
    };
  }, []);

  const editor = useMemo<RichEditorHandle>(
    () => ({
      getHTML: async () => plainTextToHtml(latest.current),
      injectCSS: (css, tag) => fakeEditor.injections.push({ css, tag }),
      blur: () => {
        fakeEditor.blurs += 1;
      },
    }),
    [],
  );
  const onChangeText = (next: string) => {
    latest.current = next;
    setText(next);
  };
  return {
    editor,
    isReady,
    toolbar: <View testID="composer-toolbar" />,
    view: <TextInput testID="composer-input" value={text} onChangeText={onChangeText} />,
  };
};
