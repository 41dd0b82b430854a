const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'e2e/artifacts/**',
      'node_modules/**',
      'server/**',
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
