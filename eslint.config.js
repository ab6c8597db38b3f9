const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { readFileSync } = require('node:fs');
const { posix } = require('node:path');

// The animated views are the modules that src/widgets/animated/kit.ts re-exports: the kit
// loads them (and Reanimated) apart from the start-up bundle, so nothing else imports them.
const KIT = 'src/widgets/animated/kit.ts';
const kitViews = [...readFileSync(require.resolve(`./${KIT}`), 'utf8').matchAll(/from '(\.[^']+)'/g)].map((match) =>
  posix.join(posix.dirname(KIT), match[1]),
);
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const kitViewNames = [...new Set(kitViews.map((view) => escape(posix.basename(view))))];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'dist-*/**', '.build-cache/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      // Text views keep the design size: use src/theme/text instead.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text and TextInput from src/theme/text (no system font scaling).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [KIT, ...kitViews.map((view) => `${view}.test.{ts,tsx}`)],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^\\.{1,2}/(.*/)?(${kitViewNames.join('|')})$`,
              allowTypeImports: true,
              message:
                'An animated view loads with the kit: use it through kitView of src/widgets/animated (see src/widgets/picker.tsx).',
            },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures hand their value to `use`, which is not a React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Runs in Node at build time, where reading the environment is the point.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['jest.setup.ts', 'jest.after_env.ts', '**/*.test.{ts,tsx}', 'devserver/**', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/theme/text.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
