/*
 * Checks the escaping function alone with a table of texts, then the browser hook inside a small
 * component that draws its toolbar and view. Each draw leaves the hook's latest result in a module
 * variable, which the last test reads after typing into the field.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { plainTextToHtml } from './plainTextHtml';
import type { RichEditor } from './richEditorTypes';
import { useRichEditor } from './richEditor.web';

const colours = { toolbarBackground: '#fff', buttonBackground: '#eee', activeButtonBackground: '#fff', editorBackground: '#fafafa', text: '#111' };

let rich: RichEditor;
const expose = (editor: RichEditor) => {
  rich = editor;
};
function Harness() {
  const editor = useRichEditor({ codeCss: 'code {}', colours });
  expose(editor);
  return (
    <>
      {editor.toolbar}
      {editor.view}
    </>
  );
}

describe('the browser editor', () => {
  it.each([
    ['plain words', 'Hello world', '<p>Hello world</p>'],
    ['markup', '<script>alert("x")</script>', '<p>&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;</p>'],
    ['entities and quotes', "Tom & Jerry's <3", '<p>Tom &amp; Jerry&#39;s &lt;3</p>'],
    ['line breaks', 'one\ntwo\r\nthree', '<p>one<br>two<br>three</p>'],
    ['nothing', '', '<p></p>'],
  ])('turns %s into escaped HTML', (_case, text, html) => {
    expect(plainTextToHtml(text)).toBe(html);
  });

  it('is ready once shown and gives back what was typed, escaped', async () => {
    render(<Harness />);
    expect(rich.isReady).toBe(true);
    // The handle is made once, yet `getHTML` returns this text because `onChangeText` writes it to
    // a ref that is read at call time. Only the angle brackets change here: `=` and the
    // parentheses are not escaped.
    fireEvent.changeText(screen.getByTestId('composer-input'), 'a <img src=x onerror=alert(1)> b');
    await expect(act(() => rich.editor.getHTML())).resolves.toBe('<p>a &lt;img src=x onerror=alert(1)&gt; b</p>');
    expect(screen.getByTestId('composer-input')).toHaveStyle({ color: '#111', backgroundColor: '#fafafa' });
  });
});
