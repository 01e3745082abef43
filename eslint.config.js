// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', 'dist-e2e/*', 'dist-demo/*', 'e2e/artifacts/*', 'coverage/*', 'public/*'],
  },
  {
    // Test infrastructure and build scripts run in Node, never in the app.
    files: ['test/standin/**', 'e2e/**', 'scripts/**', '*.config.js', 'babel.config.js'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
