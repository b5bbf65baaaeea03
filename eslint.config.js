const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const FEATURES = ['library', 'editor', 'account', 'workspace'];
const layerZones = [
  { target: './src/core', from: [...FEATURES, 'app'].map((f) => `./src/${f}`), message: 'src/core imports no feature and not src/app: move what both need into src/core.' },
  ...FEATURES.map((f) => ({
    target: `./src/${f}`,
    from: [...FEATURES.filter((g) => g !== f), 'app'].map((g) => `./src/${g}`),
    message: 'A feature imports no other feature and not src/app: what both need belongs in src/core.',
  })),
  { target: './src/platform', from: ['./src/core', './src/app', ...FEATURES.map((f) => `./src/${f}`)], message: 'src/platform imports nothing above it.' },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['node_modules/**', 'dist/**', 'dist-*/**', 'src/containers/dist/**', '.expo/**', 'test-results/**', 'playwright-report/**', '.tmp/**'],
  },
  {
    files: ['scripts/**/*.js', 'jest/**/*.js', '*.config.js', 'e2e/**/*.js'],
    languageOptions: { globals: { jest: 'readonly', Buffer: 'readonly', process: 'readonly', require: 'readonly', module: 'writable', __dirname: 'readonly', console: 'readonly' } },
  },
  {
    // Playwright fixtures and server code are not React: their `use` is not a hook.
    files: ['e2e/**/*.ts', 'server/**/*.ts', 'bench/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // the package's index holds every set's glyph map and its fonts every glyph: the app draws
      // with src/core/ui/vectorIcons.tsx, which is made from the glyphs it uses
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@expo/vector-icons', message: "Import the icon sets from src/core/ui/vectorIcons.tsx (add the glyph there)." },
            // its prebuilt build carries the whole react-native barrel of the web into the first chunk
            { name: 'react-native-popup-menu', message: "Import the menu from its source: 'react-native-popup-menu/src'." },
            // without a parser of ours it parses with its own nested markdown-it 10
            { name: 'react-native-markdown-display', message: 'Render markdown with src/editor/markdown/Markdown.tsx (it hands the renderer the app\'s markdown-it).' },
          ],
          patterns: [{ group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'], message: "Import the icon sets from src/core/ui/vectorIcons.tsx (add the glyph there)." }],
        },
      ],
    },
  },
  {
    // The floors: src/app (entry, root, navigation) on top, the features below it, src/core below
    // them, src/platform at the bottom. An import runs only downwards, and a feature reaches another
    // only through src/core. Product code never imports the local server; tests and src/testSupport may.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...layerZones, { target: './src', from: './server', message: 'Only tests and src/testSupport use the local server.' }] }] },
  },
  {
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testSupport/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // Deprecated library calls (some are stubs that only throw) need type information: the app's
    // own code only, to keep lint fast.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: { '@typescript-eslint/no-deprecated': 'error' },
  },
]);
