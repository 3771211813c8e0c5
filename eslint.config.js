// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The app's own code, outside its tests.
const APP_CODE = ['app/**/*.{ts,tsx}', 'screens/**/*.{ts,tsx}', 'ui/**/*.{ts,tsx}', 'service/**/*.{ts,tsx}'];
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];
const SERVER_PATH = '\\/(zantor_api|pellanor|CI_midtrans)\\b';
const NO_ALERT = {
  name: 'react-native',
  importNames: ['Alert'],
  message: 'Use showAlert from ui/alert, which the web build draws itself.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/**',
      'e2e/.web-build/**',
      'e2e/screenshots/**',
      'bench/floor/dist/**',
      'server/data/**',
      // Expo's config lints every `*.web.*` file, this one included.
      'tsconfig.web.json',
    ],
  },
  {
    rules: {
      // Everything reaches the console through service/log.ts.
      'no-console': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // A screen asks service/api for data; the server's addresses are written there alone.
    files: APP_CODE,
    ignores: ['service/api/**', ...TESTS],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=/${SERVER_PATH}/]`, message: 'Server addresses belong in service/api.' },
        {
          selector: `TemplateElement[value.raw=/${SERVER_PATH}/]`,
          message: 'Server addresses belong in service/api.',
        },
      ],
    },
  },
  {
    // Requests go through service/http.ts, which logs a failure by its method and path alone.
    files: APP_CODE,
    ignores: ['service/http.ts', ...TESTS],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Send requests through service/http.ts.' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'fetch', message: 'Send requests through service/http.ts.' },
        { object: 'globalThis', property: 'fetch', message: 'Send requests through service/http.ts.' },
      ],
    },
  },
  {
    files: APP_CODE,
    ignores: ['ui/alert.tsx', 'ui/alert.web.tsx', ...TESTS],
    rules: { 'no-restricted-imports': ['error', { paths: [NO_ALERT] }] },
  },
  {
    // Screens take their text inputs from ui/LabelledInput, so every form names its fields one way.
    files: ['screens/**/*.tsx'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['TextInput', 'Alert'],
              message: 'Use LabelledInput from ui/LabelledInput, and showAlert from ui/alert.',
            },
          ],
        },
      ],
    },
  },
  {
    // Jest mocks are set up with require() inside their factories.
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off', 'import/first': 'off' },
  },
  {
    files: ['service/log.ts', 'server/**', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // Playwright fixtures take their dependencies as a destructured first argument ({} for none) and
    // hand their value on through use(), which is no React hook.
    files: ['e2e/**'],
    rules: { 'no-empty-pattern': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
]);
