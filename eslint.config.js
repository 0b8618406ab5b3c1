import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

/**
 * The folders of src/, from the bottom up. A folder imports only folders of lower layers,
 * never one of its own layer or above (the README's "Architecture" says what each holds).
 */
const LAYERS = [
  ['config'],
  ['platform'],
  ['launcher'],
  ['ads', 'activities/search', 'activities/shared'],
  ['shell'],
  ['activities/gallery', 'activities/pdf', 'storefront'],
  ['app'],
];

/** For each folder, the folders it must not import: those above it and beside it. */
const layerZones = LAYERS.flatMap((layer, rank) =>
  layer
    .map((folder) => ({
      target: `./src/${folder}`,
      from: [...layer.filter((other) => other !== folder), ...LAYERS.slice(rank + 1).flat()].map((f) => `./src/${f}`),
      message: `A folder of src/ imports only the layers below its own (see LAYERS in eslint.config.js and the README's Architecture).`,
    }))
    .filter((zone) => zone.from.length > 0),
);

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'reports', 'downloaded_assets', 'android', 'ios', 'playwright-report', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    // One-way imports: no cycle between files, type-only imports included.
    files: ['src/**/*.{ts,tsx}', 'test-support/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      'import-x/no-cycle': ['error', { includeTypes: true }],
    },
  },
  {
    // The product's code keeps to the layers and never reaches into test support.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { 'import-x': importX },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            { target: './src', from: './test-support', message: 'Test support is for tests; the product never imports it.' },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.{js,mjs}', 'e2e/**/*.{js,mjs}', '.ci/**/*.{js,mjs}', '*.config.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
