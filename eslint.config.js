// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

const fs = require('node:fs');
const path = require('node:path');

/**
 * Spread into the ignores of every layer and of the no-explicit-any rule. The import zones in the
 * last entry don't use it, so tests in a screen folder still may not import another screen.
 */
const TESTS = [
  '**/*.test.ts',
  '**/*.test.tsx',
  'e2e/**',
  'server/test/**',
  'jest.setup.ts',
  'src/testing/**',
  '**/integration/**',
];

/** Every screen folder, as src/screens/<group>/<Screen>. */
function screenFolders() {
  // Read from disk when the config loads, so a new screen folder gets its zone without an edit
  // here.
  const root = path.join(__dirname, 'src/screens');
  // Skips shared, which every zone allows, and loose files in a group. Paths keep the src/screens/
  // prefix and forward slashes because the zones cut that prefix off: src/screens/a/B becomes the
  // exception ./a/B.
  return fs
    .readdirSync(root, { withFileTypes: true })
    .filter((group) => group.isDirectory() && group.name !== 'shared')
    .flatMap((group) =>
      fs
        .readdirSync(path.join(root, group.name), { withFileTypes: true })
        .filter((entry) => entry.isDirectory())
        .map((entry) => `src/screens/${group.name}/${entry.name}`),
    );
}

/** Paths (resolved, not spelled) that a layer may not import. */
const restrictedPaths = {
  rules: {
    'import/no-restricted-paths': [
      'error',
      {
        zones: [
          ...screenFolders().map((folder) => ({
            target: `./${folder}`,
            from: './src/screens',
            except: [`./${folder.slice('src/screens/'.length)}`, './shared'],
            message:
              "A screen never imports another screen's folder: share it through src/ui, src/domain or src/screens/shared.",
          })),
          {
            target: './server',
            from: './src',
            except: ['./domain'],
            message: 'The server shares only src/domain with the app.',
          },
        ],
      },
    ],
  },
};

/** The kit's own text and text field, which name the web build's face. */
const kitText = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: "Draw text with the kit's Text and TextInput (src/ui/components/Text).",
};

/** One `no-restricted-imports` rule per layer: what that layer may not reach. */
function layer(files, patterns, ignores = []) {
  // When two entries set the same rule for a file, the later one replaces the earlier one's
  // options instead of merging them. The layers' globs must therefore not overlap, and each call
  // has to pass its full list of patterns. A file in ignores leaves the whole layer, patterns
  // included.
  return {
    files,
    ignores: [...TESTS, ...ignores],
    rules: { 'no-restricted-imports': ['error', { patterns, paths: [kitText] }] },
  };
}

/**
 * Needs something after the slash: '../../services' passes, '../../services/api' is refused.
 */
const servicesInternals = {
  regex: '(^|/)services/.+',
  message: 'Import the data layer through its barrel (src/services/index.ts).',
};
const serverCode = { regex: '(^|/)server/', message: 'The app never imports the server.' };

// Later entries win, so prettierConfig comes after expoConfig to turn off its formatting rules.
// The import rule in the last entry relies on the plugin that expoConfig registers.
module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'coverage/*', 'server/data/*'],
  },
  { files: ['*.config.js'], languageOptions: { globals: { __dirname: 'readonly' } } },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: TESTS,
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  layer(
    ['src/screens/**'],
    [
      servicesInternals,
      serverCode,
      {
        regex: '^(@react-native-async-storage/async-storage|expo-secure-store)$',
        message: 'Screens reach the device store only through src/services.',
      },
    ],
  ),
  layer(['src/app/**'], [servicesInternals, serverCode]),
  layer(
    ['src/ui/**'],
    [
      servicesInternals,
      serverCode,
      { regex: '(^|/)(screens|app)(/|$)', message: 'The kit knows no screen and no app frame.' },
    ],
    ['src/ui/components/Text.tsx', 'src/ui/components/Text.web.tsx'],
  ),
  layer(
    ['src/services/**'],
    [serverCode, { regex: '(^|/)(ui|screens|app)(/|$)', message: 'The data layer draws nothing.' }],
  ),
  layer(
    ['src/domain/**'],
    [
      serverCode,
      {
        regex: '^(react|react-native)(/|$)|(^|/)(ui|screens|app|services)(/|$)|^node:',
        message:
          'The shared rules import only zod and each other: both the app and the server run them.',
      },
    ],
  ),
  { files: ['**/*.ts', '**/*.tsx', '**/*.js', '**/*.mjs'], ...restrictedPaths },
]);
