// The composer's editor page on Android: the rich-text library inlines its web page (half a
// megabyte of script) into the JS bundle as one string. The app ships that page as a file of the
// APK instead (android/app/src/main/assets, copied at prebuild), the web view loads it from there,
// and the Android bundle gets an empty stand-in for the string (metro.config.js).
const fs = require('fs');
const path = require('path');
const { withDangerousMod } = require('expo/config-plugins');

/** The page's name among the APK's assets; the web view opens file:///android_asset/<this>. */
const EDITOR_PAGE_FILE = 'composer-editor.html';

/** The library's built page: the same text its bundled string holds. */
function editorPageSource(projectRoot) {
  const entry = require.resolve('@10play/tentap-editor', { paths: [projectRoot] });
  return path.join(path.dirname(entry), 'simpleWebEditor', 'build', 'index.html');
}

/** Copies the page into the Android project's assets; returns where it went. */
function copyEditorPage(projectRoot, androidRoot) {
  const target = path.join(androidRoot, 'app', 'src', 'main', 'assets', EDITOR_PAGE_FILE);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.copyFileSync(editorPageSource(projectRoot), target);
  return target;
}

/** True for the library's own import of its inlined page, the module the Android bundle replaces. */
function isInlinedEditorPage(moduleName, originModulePath) {
  return (
    /(^|\/)simpleWebEditor\/build\/editorHtml(\.js)?$/.test(moduleName) &&
    /[\\/]@10play[\\/]tentap-editor[\\/]/.test(originModulePath)
  );
}

const withEditorPage = (config) =>
  withDangerousMod(config, [
    'android',
    (modConfig) => {
      copyEditorPage(modConfig.modRequest.projectRoot, modConfig.modRequest.platformProjectRoot);
      return modConfig;
    },
  ]);

module.exports = withEditorPage;
module.exports.EDITOR_PAGE_FILE = EDITOR_PAGE_FILE;
module.exports.editorPageSource = editorPageSource;
module.exports.copyEditorPage = copyEditorPage;
module.exports.isInlinedEditorPage = isInlinedEditorPage;
