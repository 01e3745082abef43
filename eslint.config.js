// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'dist-e2e/*',
      'dist-demo/*',
      'e2e/artifacts/*',
      'coverage/*',
      'public/*',
      // Breaks the layer and cycle rules on purpose; test/lint/walls.test.ts lints it on its own.
      'test/lint/tree/**',
    ],
  },
  {
    settings: {
      // The import rules read no package: packages never import our code back, so no cycle runs
      // through them; tsc checks what TS files take from them, and a script or browser test that
      // names an export a package lacks fails as Node loads it. Reading them (a thousand files,
      // TypeScript's 9 MB compiler among them) was most of the lint time.
      'import/ignore': ['node_modules'],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      // Layers: screens -> components -> api/state/theme/config, never back.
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
    // Requests leave only from api/: writes through api/actions, reads through the query hooks,
    // so that no screen can send a mutation of its own.
    files: ['{app,components,screens,state,theme,config}/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)api/(sendAniListRequest|direct|actions/result)$',
              importNames: ['sendAniListRequest', 'postAniListDirect', 'sendWrite'],
              message: 'Requests are sent only inside api/: write through api/actions, read through the query hooks.',
            },
          ],
        },
      ],
    },
  },
  {
    // Every file of a cycle reports it, and nothing imports a test file, so the app's own folders
    // without their tests are enough to catch any cycle through the app.
    files: ['{app,api,components,screens,state,theme,config}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Failure logs go through logFailure, which takes tokens and codes out of every line.
    files: ['{app,api,components,screens,state,theme,config}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'api/logFailure.ts'],
    rules: {
      'no-console': 'error',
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
