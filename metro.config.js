// Learn more https://docs.expo.dev/guides/customizing-metro
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { isInlinedEditorPage } = require('./scripts/editorPagePlugin');

const config = getDefaultConfig(__dirname);

// On Android the composer's web view loads its page from the APK's assets, so the library's
// inlined copy of that page is left out of the bundle.
const emptyEditorPage = path.join(__dirname, 'components', 'composer', 'emptyEditorPage.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'android' && isInlinedEditorPage(moduleName, context.originModulePath)) {
    return { type: 'sourceFile', filePath: emptyEditorPage };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
