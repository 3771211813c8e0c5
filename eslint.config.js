// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/**', 'e2e/.web-build/**', 'e2e/screenshots/**', 'bench/floor/dist/**', 'server/data/**'],
  },
  {
    rules: {
      // Everything reaches the console through service/log.ts.
      'no-console': 'error',
      // A screen's load names what it depends on, as an effect does.
      'react-hooks/exhaustive-deps': ['warn', { additionalHooks: '^(useRequest|useQuery)$' }],
    },
  },
  {
    // Screens take their text inputs from ui/LabelledInput, so every form names its fields one way.
    files: ['screens/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['TextInput'],
              message: 'Use LabelledInput from ui/LabelledInput.',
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
]);
