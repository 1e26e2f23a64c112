import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Harnesses and fixtures sit beside the tests that use them; app code must never pull them in.
const TEST_HELPERS = {
  group: ['*Harness', '*Fixtures', '**/test/*'],
  message: 'Test helpers are for tests only.',
};

const FEATURES = ['auth', 'stores', 'catalog', 'orders', 'chat', 'lang'].map((f) => `./src/${f}`);

export default tseslint.config(
  { ignores: ['node_modules', 'dist', 'dist-e2e', 'test-results', 'playwright-report', 'sandbox/.data'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: { 'import-x/resolver': { typescript: true, node: true } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'import-x/no-cycle': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    // No test helpers in app code, and texts looked up only where the tables come with them.
    files: ['index.ts', 'src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/*Harness.tsx', '**/*Fixtures.ts', 'src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [TEST_HELPERS],
          paths: [
            {
              name: 'react-i18next',
              importNames: ['useTranslation', 'Trans', 'withTranslation', 'Translation'],
              message: 'Look texts up through core/translations: it brings the tables with it.',
            },
          ],
        },
      ],
    },
  },
  {
    // The tables' own module hands the look-up on.
    files: ['src/core/translations/index.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [TEST_HELPERS],
        },
      ],
    },
  },
  {
    // Layers, lowest first: settings < platform < ui < core < features. A layer imports only those
    // below it. Tests may reach across layers to set up what they drive.
    files: ['index.ts', 'src/**/*.{ts,tsx}'],
    ignores: [
      '**/*.test.{ts,tsx}',
      '**/*Harness.tsx',
      '**/*Fixtures.ts',
      'src/test/**',
      // The one composition root: it registers every feature's screens with the navigator (the
      // screens past the picker through the home road's chunk).
      'src/core/nav/screens.ts',
      'src/core/nav/homeRoad.ts',
    ],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/platform',
              from: ['./src/ui', './src/core', ...FEATURES],
              message: 'The platform layer imports only settings.',
            },
            {
              target: './src/settings',
              from: ['./src/platform', './src/ui', './src/core', ...FEATURES],
              message: 'Settings are a leaf: they import no app code.',
            },
            {
              target: './src/ui',
              from: ['./src/core', ...FEATURES],
              message: 'Shared UI imports only the platform and settings.',
            },
            {
              target: './src/core',
              from: FEATURES,
              message: 'Core imports no feature folder; features hand in what core needs.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
