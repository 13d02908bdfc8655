/*
 * Builds the lint rules for the whole repository, with most of the work going into keeping the
 * layers of src/ apart. Each layer's list of permitted imports is turned into its complement, a
 * zone of forbidden folders, and the zones go to the import plugin's path rule. That rule skips
 * tests, while the cycle and duplicate checks cover them too. Both import entries share one set of
 * parser and resolver settings.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

// Which layer of src/ may import which (ARCHITECTURE.md): each zone forbids `target`
// files to import from `from`.
const layer = (name) => `./src/${name}`;
/**
 * A folder missing from this list is never forbidden by the helper below, so a new layer has to be
 * added here as well as given its own zone.
 */
const everything = [
  'app',
  'screens',
  'components',
  'services',
  'store',
  'i18n',
  'config',
  'utils',
  'database',
  'platform',
];
/**
 * Takes what a layer may import and forbids the rest, leaving out the layer itself. For 'store'
 * with config, utils and database allowed, `from` becomes app, screens, components, services, i18n
 * and platform, each under ./src/.
 */
const forbid = (target, allowed, message) => ({
  target: layer(target),
  from: everything.filter((name) => name !== target && !allowed.includes(name)).map(layer),
  message,
});
/**
 * Zones add up: a file is checked against each one whose target holds it. So components lists
 * platform as allowed in its first zone, and the second then closes that folder except for two
 * files; without the allowance the first zone would block those two as well. No zone targets app,
 * which may import from every layer.
 */
const layerZones = [
  forbid(
    'screens',
    ['components', 'services', 'store', 'i18n', 'config', 'utils'],
    'Screens reach data and the platform only through services.',
  ),
  forbid(
    'components',
    ['i18n', 'config', 'utils', 'store', 'services', 'platform'],
    'The kit takes its data from its callers.',
  ),
  // the kit's scaling reads which flavour runs from the platform's accessor, and nothing else
  {
    target: layer('components'),
    from: layer('platform'),
    except: ['./index.ts', './types.ts'],
    message: 'The kit reads only the flavour from the platform.',
  },
  forbid(
    'services',
    ['database', 'store', 'config', 'utils', 'platform'],
    'Services sit below the interface.',
  ),
  forbid('store', ['config', 'utils', 'database'], 'The store holds lists, not services.'),
  forbid('i18n', ['config', 'utils', 'platform'], 'The text lookup sits below the services.'),
  forbid('config', ['utils', 'platform'], 'Configuration sits below the databases.'),
  forbid('database', ['platform', 'utils'], 'The databases reach only the platform and utilities.'),
  forbid('utils', ['platform', 'config'], 'Utilities are small: they reach only the platform and constants.'),
  forbid('platform', [], 'The platform layer is the ground floor.'),
];

// How the import rules read our TypeScript imports.
const importSettings = {
  'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
  'import-x/resolver-next': [
    createNodeResolver({ extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.json'] }),
  ],
};

/**
 * Order matters: when several entries match a file, a later one replaces an earlier setting of the
 * same rule. The last entry relies on this to switch off the require ban for plain scripts.
 */
export default tseslint.config(
  { ignores: ['node_modules', 'dist', 'dist-e2e', 'coverage', '.vesk-run'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,mts}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-properties': [
        'error',
        { object: 'Math', property: 'random', message: 'Use the crypto random source.' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: importSettings,
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-duplicates': 'error',
    },
  },
  {
    // Tests (the bucket suites too) may set up what their code needs from any layer and from test/.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*.bucket.ts'],
    plugins: { 'import-x': importX },
    settings: importSettings,
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            {
              target: './src',
              from: ['./test', './e2e', './bench'],
              message: 'Nothing in src/ imports test support.',
            },
          ],
        },
      ],
    },
  },
  {
    // Services and the layers below them neither draw nor look texts up.
    files: ['src/services/**', 'src/database/**', 'src/config/**', 'src/utils/**', 'src/store/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*.bucket.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', message: 'Services ask through the prompts port (services/prompts.ts).' },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{cjs,mjs,js}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
