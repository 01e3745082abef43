// The device editor's wiring to the web-view library (mocked: it does not load under Jest): on
// Android its web view opens the page shipped in the APK's assets.
import { RichText, useEditorBridge } from '@10play/tentap-editor';
import { render, screen } from '@testing-library/react-native';

import { useRichEditor } from './richEditor';
import type { RichEditorSetup } from './richEditorTypes';

jest.unmock('./richEditor');
jest.mock('@10play/tentap-editor', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  const bridge = { getHTML: jest.fn(async () => '<p></p>'), injectCSS: jest.fn(), blur: jest.fn() };
  return {
    __esModule: true,
    TenTapStartKit: [{ name: 'coreBridge' }],
    CodeBridge: { configureCSS: (css: string) => ({ name: 'code', css }) },
    useEditorBridge: jest.fn(() => bridge),
    useBridgeState: () => ({ isReady: true }),
    Toolbar: () => <MockText>toolbar</MockText>,
    RichText: jest.fn(() => <MockText>page</MockText>),
  };
});

const setup: RichEditorSetup = {
  codeCss: 'code { color: red; }',
  colours: { toolbarBackground: '#111', buttonBackground: '#222', activeButtonBackground: '#333', editorBackground: '#444', text: '#555' },
};

function Editor() {
  const { view, toolbar } = useRichEditor(setup);
  return (
    <>
      {toolbar}
      {view}
    </>
  );
}

it('opens the page shipped in the APK, with the code rules and colours it was set up with', () => {
  render(<Editor />);
  expect(screen.getByText('page')).toBeOnTheScreen();
  expect(screen.getByText('toolbar')).toBeOnTheScreen();
  const [props] = jest.mocked(RichText).mock.calls[0];
  expect(props.source).toEqual({ uri: 'file:///android_asset/composer-editor.html' });
  // tentap's option types are too deep for TypeScript over React Native's styles (TS2589).
  const [options] = jest.mocked(useEditorBridge as jest.Mock).mock.calls[0] as [{ bridgeExtensions: unknown; theme: { webview: unknown } }];
  expect(options.bridgeExtensions).toEqual([{ name: 'coreBridge' }, { name: 'code', css: 'code { color: red; }' }]);
  expect(options.theme.webview).toEqual({ backgroundColor: '#444' });
});
