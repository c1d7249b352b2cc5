// Flat ESLint config: Expo's rules, plus fences that keep each vendor SDK inside its wrapper.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const SDK_WRAPPERS = [
  { name: 'react-native-google-mobile-ads', home: 'src/ads/' },
  { name: '@sentry/react-native', home: 'src/telemetry/crashReporting/' },
  { name: '@react-native-firebase/app', home: 'src/telemetry/firebase/' },
  { name: 'react-native-flurry-sdk', home: 'src/telemetry/flurry/' },
  { name: '@sentry/browser', home: 'src/telemetry/crashReporting/' },
  { name: '@sentry/core', home: 'src/telemetry/crashReporting/' },
  { name: 'expo-file-system', home: 'src/web/packedAssets/' },
  { name: '@react-native-async-storage/async-storage', home: 'src/lib/preferences/' },
  { name: 'react-native-webview', home: 'src/web/webView/' },
];

const SDK_PATHS = SDK_WRAPPERS.map(({ name, home }) => ({ name, message: `Use the wrapper in ${home}` }));
// Subpaths (`@sentry/browser/esm/...`) are the same SDK and stay behind the same fence.
const SDK_PATTERNS = SDK_WRAPPERS.map(({ name, home }) => ({ group: [`${name}/*`], message: `Use the wrapper in ${home}` }));
// The configuration check and its schema library run at build time only; the app never imports them.
const BUILD_TIME_ONLY = {
  paths: [{ name: 'zod', message: 'zod is for the build-time configuration check only' }],
  patterns: [{ group: ['**/config/validate', './validate'], message: 'The configuration check runs at build time only' }],
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/**', 'dist-*/**', 'android/**', 'ios/**', '.expo/**', 'node_modules/**', 'e2e/artifacts/**', 'coverage/**'] },
  {
    // Build scripts and config plugins run under Node.
    files: ['scripts/**', 'plugins/**', '*.config.js', 'bench/**'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false }],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [...SDK_PATHS, ...BUILD_TIME_ONLY.paths], patterns: [...SDK_PATTERNS, ...BUILD_TIME_ONLY.patterns] },
      ],
    },
  },
  { files: ['src/config/validate.ts'], rules: { 'no-restricted-imports': ['error', { paths: SDK_PATHS, patterns: SDK_PATTERNS }] } },
  ...SDK_WRAPPERS.map(({ home }) => ({ files: [`${home}**/*`], rules: { 'no-restricted-imports': 'off' } })),
]);
