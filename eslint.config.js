/**
 * Lints the project on top of Expo's rules. TypeScript files get the stricter typing rules, where
 * a leading underscore marks an argument or variable as deliberately unused. Application code
 * under src is also barred from importing platform libraries directly, which keeps them behind the
 * adapters.
 */
const {defineConfig} = require('eslint/config')
const expoConfig = require('eslint-config-expo/flat')
const tseslint = require('typescript-eslint')

// Entries apply in order, later ones overriding earlier ones for files that match both. `ignores`
// beside `files` exempts paths from that entry alone, here the adapters and tests; the last entry
// holds nothing but `ignores`, so it excludes its paths from linting altogether.
module.exports = defineConfig([
  expoConfig,
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        {argsIgnorePattern: '^_', varsIgnorePattern: '^_'},
      ],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // Screens, slices and the kit reach platform libraries only through src/platform.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: [
                'Platform',
                'Linking',
                'AppState',
                'BackHandler',
                'Share',
                'PermissionsAndroid',
              ],
              message: 'Go through the adapter in src/platform.',
            },
          ],
          patterns: [
            {
              group: [
                'axios',
                'expo',
                'jalaali-js',
                '@react-native-async-storage/*',
                '@react-native-community/netinfo',
                'expo-*',
                'react-native-svg',
                '@expo/vector-icons',
                '@expo/vector-icons/*',
              ],
              message: 'Go through the adapter in src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'node_modules/*',
      'coverage/*',
      'e2e/artifacts/*',
      'bench/artifacts/*',
    ],
  },
])
