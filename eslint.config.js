const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Each outside library is reached through one module, and the layers import downwards only:
// app → features → components → core → platform.
const ONE_MODULE = {
  axios: 'src/core/api/apiClient.ts',
  'socketcluster-client': 'src/core/socketLibrary.ts',
  '@react-native-async-storage/async-storage': 'src/platform/storage/index.ts',
  'expo-secure-store': 'src/platform/secureStore/index.ts',
  '@react-native-firebase/*': 'src/platform/analytics/firebase.ts',
  '@react-native-google-signin/google-signin': 'src/platform/socialSignIn/index.ts',
  'react-native-fbsdk-next': 'src/platform/socialSignIn/index.ts',
};
const libraryRules = [
  ...Object.entries(ONE_MODULE).map(([name, home]) => ({
    group: [name],
    message: `Only ${[home].flat().join(' and ')} imports ${name}.`,
  })),
  {
    regex: '^@/components$',
    message:
      'Import a widget by its own module: the index brings every widget into the bundle of whatever imports it.',
  },
  {
    group: ['@aws-sdk/*'],
    message:
      'The app holds no key of the object store: uploads go to addresses the backend presigns.',
  },
];
const layer = (from, banned) => ({
  group: banned.flatMap((to) => [`@/${to}`, `@/${to}/**`, `**/../${to}`, `**/../${to}/**`]),
  message: `${from} must not import ${banned.join(', ')}.`,
  allowTypeImports: true,
});
const restrict = (files, extra = []) => ({
  files,
  ignores: [...Object.values(ONE_MODULE).flat(), '**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
  rules: {
    'no-restricted-imports': 'off',
    '@typescript-eslint/no-restricted-imports': [
      'error',
      { patterns: [...libraryRules, ...extra] },
    ],
  },
});
const fs = require('node:fs');
const path = require('node:path');

// A feature reaches another feature's actions, hooks and types, never its screens or widgets:
// what two features share moves to src/components, or to `reviews`, the parts that the profile
// and community reviews share, whose widgets any feature may draw.
const FEATURES = fs
  .readdirSync(path.join(path.dirname(require.resolve('./package.json')), 'src/features'), {
    withFileTypes: true,
  })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const ownParts = (feature) => ({
  group: [
    ...new Set([
      '@/features/*/components',
      '@/features/*/components/**',
      '@/features/*/screens',
      '@/features/*/screens/**',
      `!@/features/${feature}/components`,
      `!@/features/${feature}/components/**`,
      `!@/features/${feature}/screens`,
      `!@/features/${feature}/screens/**`,
      '!@/features/reviews/components',
      '!@/features/reviews/components/**',
    ]),
  ],
  message: "A feature must not import another feature's screens or components.",
  allowTypeImports: true,
});
const layers = [
  restrict(['**/*.ts', '**/*.tsx']),
  ...FEATURES.map((feature) =>
    restrict([`src/features/${feature}/**`], [layer('features', ['app']), ownParts(feature)]),
  ),
  restrict(['src/core/**'], [layer('core', ['app', 'features', 'components'])]),
  restrict(['src/components/**'], [layer('components', ['app', 'features'])]),
  restrict(['src/platform/**'], [layer('platform', ['app', 'features', 'components', 'core'])]),
];

// A colour is a named token of the palette, never a literal.
const HEX = '/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/';
const colours = {
  files: ['src/**/*.ts', 'src/**/*.tsx'],
  // The platform layer sits below the palette (it imports nothing of core); tests may draw with
  // any colour they check.
  ignores: [
    'src/core/Colors.ts',
    'src/platform/**',
    '**/*.test.ts',
    '**/*.test.tsx',
    'src/test/**',
  ],
  rules: {
    'no-restricted-syntax': [
      'error',
      {
        selector: `Literal[value=${HEX}]`,
        message: 'Name the colour in src/core/Colors.ts and use the token.',
      },
    ],
  },
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  ...layers,
  colours,
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'e2e/artifacts/**',
      'node_modules/**',
      'server/node_modules/**',
      'server/data/**',
      'scripts/render-icons/node_modules/**',
      'bench/floor-app/node_modules/**',
      'bench/floor-app/.expo/**',
      'bench/out/**',
      '.expo/**',
    ],
  },
  {
    // Tables are exported both by name and as the module's default.
    rules: { 'import/no-named-as-default': 'off', 'import/no-named-as-default-member': 'off' },
  },
  {
    // The artwork script and the benchmark's floor app are packages of their own, installed only
    // when they are run.
    files: ['scripts/render-icons/**', 'bench/floor-app/**'],
    rules: { 'import/no-unresolved': 'off' },
  },
  {
    // Pictures must be required by literal path for the bundler.
    files: ['src/core/Images.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The stand-in backend is the party that holds the store's key, and its tests are the app's
    // clients: the app's import rules are not its own.
    files: ['server/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': 'off',
      // A for-await loop over socket events needs a binding it does not read (`_event`).
      '@typescript-eslint/no-unused-vars': [
        'warn',
        {
          vars: 'all',
          args: 'none',
          ignoreRestSiblings: true,
          caughtErrors: 'all',
          varsIgnorePattern: '^_',
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**', 'jest.*.js'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        test: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
      },
    },
    // Tests load modules afresh under changed settings.
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
