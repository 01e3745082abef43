/* eslint-disable @typescript-eslint/no-require-imports */
// The editor page on Android: prebuild copies the library's page into the APK's assets under the
// name the web view opens, and the Android bundle swaps the library's inlined copy for an empty one.
import fs from 'fs';
import os from 'os';
import path from 'path';

import { EDITOR_PAGE_FILE, EDITOR_PAGE_URI } from '../components/composer/editorPage';

/**
 * The plugin's export is the config function itself with these helpers attached as properties. A
 * plain `require` gives no types, so this names the ones the tests read.
 */
type Plugin = {
  EDITOR_PAGE_FILE: string;
  editorPageSource: (projectRoot: string) => string;
  copyEditorPage: (projectRoot: string, androidRoot: string) => string;
};
type Resolve = (context: object, moduleName: string, platform: string | null) => unknown;

const projectRoot = path.join(__dirname, '..');
const plugin = require('./editorPagePlugin') as Plugin;
/**
 * The package's entry file, not its root: the `simpleWebEditor` folder lies beside that entry,
 * which is also how `editorPageSource` finds the page.
 */
const library = path.dirname(require.resolve('@10play/tentap-editor'));
/**
 * Jest loads this by its full path without going through Metro's resolver, so it gives the
 * library's real text, not the empty page.
 */
const inlinedPage = () => (require(path.join(library, 'simpleWebEditor', 'build', 'editorHtml.js')) as { editorHtml: string }).editorHtml;

describe('the editor page as an APK asset', () => {
  it('is copied at prebuild, as the very page the library inlines, to the file the web view opens', () => {
    // A new temporary folder plays the Android project, so a run leaves the real one untouched. It
    // starts empty: `copyEditorPage` has to create `app/src/main/assets` itself.
    const androidRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'editor-page-'));
    try {
      const target = plugin.copyEditorPage(projectRoot, androidRoot);
      expect(path.relative(androidRoot, target)).toBe(path.join('app', 'src', 'main', 'assets', 'composer-editor.html'));
      expect(fs.readFileSync(target, 'utf8')).toBe(inlinedPage());
      // Two empty texts would also pass the comparison above; the length shows that a real page
      // was copied.
      expect(inlinedPage().length).toBeGreaterThan(100000);
    } finally {
      fs.rmSync(androidRoot, { recursive: true, force: true });
    }
    // The plugin and the app each declare this name. If one changed alone, the page would be
    // copied under a name the web view doesn't open.
    expect(plugin.EDITOR_PAGE_FILE).toBe(EDITOR_PAGE_FILE);
    expect(EDITOR_PAGE_URI).toBe('file:///android_asset/composer-editor.html');
  });

  describe('the bundler', () => {
    const resolveRequest = (require('../metro.config') as { resolver: { resolveRequest: Resolve } }).resolver.resolveRequest;
    const emptyPage = { type: 'sourceFile', filePath: path.join(projectRoot, 'components', 'composer', 'emptyEditorPage.ts') };
    const fromLibrary = (file: string) => path.join(projectRoot, 'node_modules', '@10play', 'tentap-editor', 'lib', 'commonjs', file);

    // A swap needs the platform, the module name and the importing file to agree. The last three
    // rows each break one of them: ios, `../utils`, and an import from the app's own code.
    it.each`
      platform     | moduleName                              | from                      | replaced
      ${'android'} | ${'../simpleWebEditor/build/editorHtml'} | ${'RichText/RichText.js'} | ${true}
      ${'android'} | ${'./simpleWebEditor/build/editorHtml'}  | ${'index.js'}             | ${true}
      ${'web'}     | ${'../simpleWebEditor/build/editorHtml'} | ${'RichText/RichText.js'} | ${false}
      ${'ios'}     | ${'../simpleWebEditor/build/editorHtml'} | ${'RichText/RichText.js'} | ${false}
      ${'android'} | ${'../utils'}                            | ${'RichText/RichText.js'} | ${false}
      ${'android'} | ${'./simpleWebEditor/build/editorHtml'}  | ${'the app'}              | ${false}
    `('$platform: $moduleName imported from $from is replaced: $replaced', ({ platform, moduleName, from, replaced }) => {
      const origin = from === 'the app' ? path.join(projectRoot, 'components', 'composer', 'richEditor.tsx') : fromLibrary(from);
      const passedOn = { type: 'sourceFile', filePath: '/resolved/by/default' };
      // The stubbed default resolver returns a path found nowhere else, so getting it back shows
      // the request was handed on.
      const context = { originModulePath: origin, resolveRequest: jest.fn(() => passedOn) };
      expect(resolveRequest(context, moduleName, platform)).toEqual(replaced ? emptyPage : passedOn);
    });
  });
});
