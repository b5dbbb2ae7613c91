/*
 * Lints the project with the recommended JavaScript and TypeScript rules plus React hook and
 * promise checks, and fences the model off from the rest. Entries apply in order, a later one
 * overriding an earlier one for the files it matches. The import ban therefore reaches only
 * src/core and src/strategies.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The model must stay free of the interface, the browser and the storage layer.
const pureModelImports = {
  patterns: [
    {
      group: ['react', 'react/*', 'react-dom', 'react-dom/*', '@mui/*', '@emotion/*'],
      message: 'The model knows nothing of the interface.',
    },
    {
      group: ['**/data/**', '**/data', '**/platform/**', '**/platform'],
      message: 'The model reaches storage and the platform only through core/ports.',
    },
    {
      group: [
        '**/tabs/**',
        '**/widgets/**',
        '**/painters/**',
        '**/helpers/**',
        '**/l10n/**',
        '**/main',
        '**/MyApp',
      ],
      message: 'The model knows nothing of the views.',
    },
  ],
};

/**
 * The last entry must stay last: it switches off, for plain JavaScript, the promise rules that
 * need type information. An ignores entry with no other key excludes those folders from every
 * entry. An unused argument _event passes, an unused local _event does not.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/core/**', 'src/strategies/**'],
    rules: { 'no-restricted-imports': ['error', pureModelImports] },
  },
  { files: ['**/*.js', '**/*.mjs'], ...tseslint.configs.disableTypeChecked },
);
