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

// `no-restricted-imports` is set once for each group of files below, so that a file's
// restrictions are all in one place: a later block naming the rule again would replace
// them for its files. Add a restriction to `restricted(...)` or to a floor, not elsewhere.

const TEXT_VIEWS = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use Text and TextInput from src/theme/text (no system font scaling).',
};

const SDK_PACKAGES = {
  group: ['expo-*', 'react-native-webview'],
  message: 'Native SDK packages are imported only in src/platform/: add or use a layer there.',
};

const TEST_HOOKS = {
  regex: '(^|/)e2e/',
  message: 'Only the end-to-end entry (src/entry.e2e.ts) imports the test hooks.',
};

// A page's answer that arrives after the user went back must move no page: pages (and the
// views inside them) navigate through their own usePageNavigator(), which does nothing once
// the page has gone. The app-wide Navigator is for code that is not a page.
const APP_WIDE_NAVIGATOR = {
  regex: '(^|/)route/navigator$',
  importNames: ['Navigator', 'navigatorOfRoute'],
  message: 'A page navigates through usePageNavigator() of src/route/navigator, which acts for that page only.',
};
const NAVIGATOR_KEY = {
  regex: '(^|/)route/page_router$',
  importNames: ['PageRouter'],
  message: 'The global navigator key is for code that is not a page: a page navigates through usePageNavigator().',
};
// The routine replaces the whole stack whichever page is in front; a page signs in with a
// reply through signInWithReply, once its own steps have run while it was in front.
const SIGN_IN_ROUTINE = {
  regex: '(^|/)widgets/login_success$',
  importNames: ['loginSuccess'],
  message: 'A page signs in with the reply through signInWithReply of src/widgets/login_success.',
};
const APP_WIDE_PROPERTIES = [
  'error',
  { object: 'PageRouter', property: 'navigatorKey', message: NAVIGATOR_KEY.message },
  { object: 'CurrencyWidget', property: 'loginSuccess', message: SIGN_IN_ROUTINE.message },
];

const restricted = (...patterns) => ['error', { paths: [TEXT_VIEWS], patterns }];

const TESTS = ['src/**/*.test.{ts,tsx}', 'src/test/**'];

/**
 * A floor: the files of src/<folder>/ (at any depth) import nothing of src/ outside
 * `allowed` (folders of src/); the relative "../" count that reaches src/ depends on depth.
 */
function floor(folder, allowed, message, ...others) {
  return [1, 2, 3, 4].map((depth) => ({
    files: [`src/${folder}/${'*/'.repeat(depth - 1)}*.{ts,tsx}`],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': restricted(...others, {
        regex: `^(\\.\\./){${depth}}(?!\\.\\./|(${allowed.join('|')})(/|$))`,
        message,
      }),
    },
  }));
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'dist-*/**', '.build-cache/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restricted(SDK_PACKAGES, TEST_HOOKS),
      // A module never reaches itself through its imports (lazy imports included).
      'import/no-cycle': ['error', { ignoreExternal: true }],
      // The browser's own `navigation` would stand in for a page's navigator that was never asked for.
      'no-restricted-globals': ['error', { name: 'navigation', message: 'Take the page navigator: const navigation = usePageNavigator().' }],
    },
  },
  // The end-to-end entry and its hooks.
  { files: ['src/entry.e2e.ts', 'src/e2e/**'], rules: { 'no-restricted-imports': restricted(SDK_PACKAGES) } },
  // The layers over the SDKs: the one place their packages are imported.
  { files: ['src/platform/**/*.{ts,tsx}'], rules: { 'no-restricted-imports': restricted(TEST_HOOKS) } },
  // The JSON reader of src/model/ imports nothing: the stand-in layers read their replies with it.
  ...floor(
    'platform',
    ['platform', 'theme', 'model/json_reader'],
    'src/platform/ imports only itself, src/theme/ and src/model/json_reader.',
    TEST_HOOKS,
  ),
  {
    // The wire records are the floor: they import only each other.
    files: ['src/model/**/*.ts'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': restricted({ regex: '^(?!\\./)', message: 'src/model/ imports only src/model/.' }),
    },
  },
  ...floor('theme', ['theme'], 'src/theme/ (the palette and the text views) is below every other folder.'),
  {
    // Navigation knows no page: the route table above the pages (src/page_routes.tsx) hands
    // them in. A zone, unlike `no-restricted-imports`, also sees a lazy `import()`.
    files: ['src/route/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/route',
              from: './src/views',
              message: 'src/route/ imports no view: the route table (src/page_routes.tsx) loads the pages.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/utils/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': restricted(SDK_PACKAGES, TEST_HOOKS, {
        regex: '^(\\.\\./)+(views|widgets)(/|$)',
        message: 'src/utils/ imports no view or widget.',
      }),
    },
  },
  {
    files: ['src/views/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': restricted(SDK_PACKAGES, TEST_HOOKS, APP_WIDE_NAVIGATOR, NAVIGATOR_KEY, SIGN_IN_ROUTINE, {
        regex: '^\\./',
        message: 'A page does not import another page: what two pages share goes to src/widgets/ or src/utils/.',
      }),
      'no-restricted-properties': APP_WIDE_PROPERTIES,
    },
  },
  {
    // The sign-in routine replaces the whole stack whichever page signed in.
    files: ['src/widgets/**/*.{ts,tsx}'],
    ignores: [...TESTS, 'src/widgets/login_success.ts'],
    rules: { 'no-restricted-imports': restricted(SDK_PACKAGES, TEST_HOOKS, APP_WIDE_NAVIGATOR, NAVIGATOR_KEY) },
  },
  {
    files: ['src/widgets/**/*.{ts,tsx}'],
    ignores: [...TESTS, 'src/widgets/login_success.ts', 'src/widgets/CurrencyWidget.tsx'],
    rules: { 'no-restricted-properties': APP_WIDE_PROPERTIES },
  },
  {
    // The text views themselves wrap React Native's.
    files: ['src/theme/text.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^\\.\\./', message: 'src/theme/ is below every other folder.' }] },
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
              // The module names, not the folders of the same name (src/widgets/slidable/).
              caseSensitive: true,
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
]);
