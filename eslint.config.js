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
    // Layers: screens -> components -> api/state/theme/config, never back.
    files: ['**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './screens', from: './app', message: 'Screens do not import the app.' },
            { target: './components', from: ['./app', './screens'], message: 'Components do not import screens or the app.' },
            {
              target: ['./api', './state', './theme', './config'],
              from: ['./app', './screens', './components'],
              message: 'api, state, theme and config do not import components, screens or the app.',
            },
          ],
        },
      ],
    },
  },
  {
    // Font faces are named through theme/fonts.ts, so a face that is not loaded cannot be asked for.
    files: ['{app,components,screens,state,api}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'app/prepare.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/^Montserrat-/]', message: 'Name the face through FONTS from theme/.' },
      ],
    },
  },
  {
    // Test infrastructure and build scripts run in Node, never in the app.
    files: ['test/standin/**', 'e2e/**', 'bench/**', 'scripts/**', '*.config.js', 'babel.config.js'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
