// The device editor: a web-view rich-text editor with its own toolbar.
import { CodeBridge, RichText, TenTapStartKit, Toolbar, useBridgeState, useEditorBridge } from '@10play/tentap-editor';
import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { RichEditorHandle, RichEditorSetup, UseRichEditor } from './richEditorTypes';

function editorOptions({ codeCss, colours }: RichEditorSetup) {
  return {
    autofocus: false,
    avoidIosKeyboard: true,
    // The kit's own code extension gives way to this one (the last of a name wins).
    bridgeExtensions: [...TenTapStartKit, CodeBridge.configureCSS(codeCss)],
    theme: {
      toolbar: {
        toolbarBody: {
          width: '100%' as const,
          flexDirection: 'row' as const,
          backgroundColor: colours.toolbarBackground,
          borderTopWidth: 0,
          borderBottomWidth: 0,
        },
        toolbarButton: { backgroundColor: colours.buttonBackground },
        iconWrapper: { backgroundColor: colours.buttonBackground },
        iconWrapperActive: { backgroundColor: colours.activeButtonBackground },
      },
      webview: { backgroundColor: colours.editorBackground },
    },
  };
}

export const useRichEditor: UseRichEditor = (setup) => {
  // The options are made once, so the editor and its document live as long as the composer.
  const [options] = useState(() => editorOptions(setup));
  const bridge = useEditorBridge(options);
  const { isReady } = useBridgeState(bridge);

  const editor = useMemo<RichEditorHandle>(
    () => ({
      getHTML: () => bridge.getHTML(),
      injectCSS: (css, tag) => bridge.injectCSS(css, tag),
      blur: () => bridge.blur(),
    }),
    [bridge],
  );
  const toolbar = useMemo(() => <Toolbar editor={bridge} />, [bridge]);
  const view = useMemo(() => <RichText editor={bridge} style={local.view} />, [bridge]);

  return { editor, isReady, toolbar, view };
};

const local = StyleSheet.create({
  view: { flex: 1 },
});
