// The device editor: a web-view rich-text editor with its own toolbar.
import {
  CodeBridge,
  RichText,
  TenTapStartKit,
  Toolbar,
  useBridgeState,
  useEditorBridge,
  type EditorTheme,
  type ToolbarTheme,
} from '@10play/tentap-editor';
import { useMemo, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { EDITOR_PAGE_URI } from './editorPage';
import type { RichEditorHandle, RichEditorSetup, UseRichEditor } from './richEditorTypes';

// On Android the editor's page is a file of the APK, and the bundle carries no copy of it
// (metro.config.js); elsewhere the library loads its own inlined page.
const pageSource = Platform.OS === 'android' ? { source: { uri: EDITOR_PAGE_URI } } : {};

type BridgeOptions = NonNullable<Parameters<typeof useEditorBridge>[0]>;

/**
 * The parts of tentap's theme the composer sets, in tentap's own (complete) theme types.
 * tentap takes its theme as a recursive partial, which TypeScript cannot expand over React
 * Native's recursive style types (TS2589), so the theme is checked here instead.
 */
type ComposerTheme = {
  toolbar: Pick<ToolbarTheme, 'toolbarBody' | 'toolbarButton' | 'iconWrapper' | 'iconWrapperActive'>;
  webview: EditorTheme['webview'];
};

type EditorOptions = Omit<BridgeOptions, 'theme'> & { theme: ComposerTheme };

function editorOptions({ codeCss, colours }: RichEditorSetup): EditorOptions {
  return {
    autofocus: false,
    avoidIosKeyboard: true,
    // The kit's own code extension gives way to this one (the last of a name wins).
    bridgeExtensions: [...TenTapStartKit, CodeBridge.configureCSS(codeCss)],
    theme: {
      toolbar: {
        toolbarBody: {
          width: '100%',
          flexDirection: 'row',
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

/** Hands the checked options to tentap: only the theme changes type, to the one tentap declares. */
function bridgeOptions({ theme, ...options }: EditorOptions): BridgeOptions {
  return { ...options, theme: theme as unknown as BridgeOptions['theme'] };
}

export const useRichEditor: UseRichEditor = (setup) => {
  // The options are made once, so the editor and its document live as long as the composer.
  const [options] = useState(() => bridgeOptions(editorOptions(setup)));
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
  const view = useMemo(() => <RichText editor={bridge} style={local.view} {...pageSource} />, [bridge]);

  return { editor, isReady, toolbar, view };
};

const local = StyleSheet.create({
  view: { flex: 1 },
});
