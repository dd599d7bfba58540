/*
 * Lints the TypeScript sources and uses import bans to keep the layers under src apart. Entries
 * apply in order, and for a file matched by several, a later setting of a rule replaces the
 * earlier one. The shared rules therefore come first, and the entry that lifts `no-console` for
 * the log module and Node tools has to stay after them. Options of `no-restricted-imports` are
 * replaced, not merged, so the platform ban is written out in both the core entry and the ui/ads
 * entry.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * The first entry holds nothing but `ignores`, which excludes those folders from linting
 * altogether; beside other keys it would only narrow its own entry.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'off',
      'no-console': 'error',
    },
  },
  {
    files: ['src/**/*.tsx', 'src/**/use*.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // Core is plain TypeScript: no React, no pages, no concrete platform.
    files: ['src/core/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react', 'react-dom', 'react/*', 'react-dom/*'], message: 'core has no React' },
            { group: ['**/ui/**', '**/app/**'], message: 'core does not import pages or the app' },
            {
              group: ['**/platform/browser/**', '**/platform/standins/**'],
              message: 'only src/app wires concrete platform implementations',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}', 'src/ads/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/platform/browser/**', '**/platform/standins/**'],
              message: 'only src/app wires concrete platform implementations',
            },
          ],
        },
      ],
    },
  },
  {
    // The log module is the one place that writes to the console; Node tools print their reports.
    files: ['src/core/log.ts', 'dev/**/*.ts', 'tests/**/*.ts', 'scripts/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
);
