// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const boundaries = require('eslint-plugin-boundaries');

const { allowedBelow, readLayers } = require('./scripts/layers.cjs');

// The README's layer list is the source of the layer rule.
const LAYERS = readLayers();
const BELOW = allowedBelow(LAYERS);
const LAYER_FOLDERS = LAYERS.flat();

const restrictedPaths = [
  {
    name: 'expo-sqlite',
    message: 'Only the database wrapper in src/platform/database talks to expo-sqlite.',
  },
  {
    name: 'expo-print',
    message: 'Only the print wrapper in src/platform/print talks to expo-print.',
  },
  {
    name: 'expo-crypto',
    message: 'Only the crypto wrapper in src/platform/crypto talks to expo-crypto.',
  },
  {
    name: 'expo-sharing',
    message: 'Only the share wrapper in src/platform/share talks to expo-sharing.',
  },
  {
    name: 'expo-file-system',
    message: 'Only the files wrapper in src/platform/files talks to expo-file-system.',
  },
  {
    name: 'expo-sms',
    message: 'Only the SMS wrapper in src/platform/sms talks to expo-sms.',
  },
  {
    name: 'expo-document-picker',
    message: 'Only the picker wrapper in src/platform/picker talks to expo-document-picker.',
  },
  {
    name: '@expo/vector-icons',
    message:
      'Import one family (@expo/vector-icons/MaterialCommunityIcons): the package index puts every icon font and glyph map in the bundle.',
  },
  {
    name: 'react-native',
    importNames: ['Alert'],
    message: 'Alert.alert does nothing on the web build; use the dialog layer.',
  },
];

// Orders, their lines and payments change only through the ledger's intake and payment and
// setOrderStatus; the record store's generic writes of them stay inside src/data.
const GUARDED_WRITES = [
  'updateOrder',
  'deleteOrder',
  'updateOrderItem',
  'deleteOrderItem',
  'updatePayment',
  'deletePayment',
];
const guardedWritePaths = ['@/data/recordStore', '@/data/facade'].map((name) => ({
  name,
  importNames: GUARDED_WRITES,
  message:
    'Orders, order lines and payments change only through order intake, payment and setOrderStatus.',
}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      '.scratch/*',
      'android/*',
      'ios/*',
      'artifacts/*',
      'node_modules/*',
    ],
  },
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: restrictedPaths,
        },
      ],
    },
  },
  {
    // Build-time config, tools and the browser suite run in Node and read settings by name.
    files: ['app.config.ts', 'e2e/**', 'scripts/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // The start-up benchmark's database floor is an app of its own that opens expo-sqlite directly.
    files: ['src/platform/**', 'scripts/bench/blank-sqlite/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Everything above the data layer: features, shared UI, printing and the app shell.
    files: ['src/**'],
    ignores: [
      'src/data/**',
      'src/platform/**',
      'src/seed/**',
      'src/testing/**',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      // The benchmark builds' door to the connection, left out of shop builds.
      'src/app/diagnostics.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...restrictedPaths, ...guardedWritePaths],
          patterns: [
            {
              group: ['@/data/*', '!@/data/facade', '@/platform/database', '@/platform/database/*'],
              message: 'Only @/data/facade reaches stored data.',
            },
          ],
        },
      ],
    },
  },
  {
    // Each folder of src/ imports only from the layers below its own; the features (and the
    // pieces of one layer) never import one another. Tests may reach anything.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    plugins: { boundaries },
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: ['.ts', '.tsx', '.js'] },
      },
      'boundaries/elements': [
        ...LAYER_FOLDERS.map((folder) => ({ type: folder, pattern: `src/${folder}` })),
        { type: 'testing', pattern: 'src/testing' },
      ],
    },
    rules: {
      'boundaries/no-unknown-files': 'error',
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          message:
            'src/{{ from.element.type }} may import only the layers below its own (README, Source layout), not src/{{ to.element.type }}.',
          policies: [
            ...LAYER_FOLDERS.map((folder) => ({
              from: { element: { type: folder } },
              allow: { to: { element: { types: BELOW.get(folder) } } },
            })),
            {
              // The test helpers build on every layer but the shell; only tests import them.
              from: { element: { type: 'testing' } },
              allow: { to: { element: { types: LAYER_FOLDERS.filter((f) => f !== 'app') } } },
            },
          ],
        },
      ],
    },
  },
  {
    // The layers allowed past the facade still cannot write orders behind the ledger's back.
    files: ['src/seed/**', 'src/testing/**', 'src/app/diagnostics.ts', 'scripts/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'scripts/bench/blank-sqlite/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [...restrictedPaths, guardedWritePaths[0]] }],
    },
  },
]);
