// Where the device editor's page lives on Android: a file of the APK (copied there at prebuild by
// scripts/editorPagePlugin.js), read by the web view without the network.
export const EDITOR_PAGE_FILE = 'composer-editor.html';
export const EDITOR_PAGE_URI = `file:///android_asset/${EDITOR_PAGE_FILE}`;
