const {defineConfig} = require('eslint/config')
const expoConfig = require('eslint-config-expo/flat')
const tseslint = require('typescript-eslint')

const PLATFORM_LIBRARIES = [
  'axios',
  'expo',
  'jalaali-js',
  'leaflet',
  '@react-native-async-storage/*',
  '@react-native-community/*',
  '@sentry/*',
  'expo-*',
  'react-native-*',
  '@expo/vector-icons',
  '@expo/vector-icons/*',
]
const SCREENS = ['@/pages', '@/pages/*', '**/pages', '**/pages/*']

function restrictedImports({screens = false, platform = true} = {}) {
  const patterns = []
  if (platform) {
    patterns.push({group: PLATFORM_LIBRARIES, message: 'Go through the adapter in src/platform.'})
  }
  if (screens) {
    patterns.push({group: SCREENS, message: 'Screens sit above this layer: pass what it needs in.'})
  }
  const paths = platform
    ? [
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
      ]
    : []
  return ['error', {paths, patterns}]
}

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
    rules: {'no-restricted-imports': restrictedImports()},
  },
  {
    // Arrows point down: the kit, helpers, records and adapters never import a screen.
    files: [
      'src/common/**/*.ts',
      'src/common/**/*.tsx',
      'src/utils/**/*.ts',
      'src/types/**/*.ts',
      'src/platform/**/*.ts',
      'src/platform/**/*.tsx',
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {'no-restricted-imports': restrictedImports({screens: true})},
  },
  {
    // The adapters may use every platform library, but still no screen.
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {'no-restricted-imports': restrictedImports({screens: true, platform: false})},
  },
  {
    // Text sides are mirrored on phones that run right to left: align through the kit's
    // right-to-left module instead.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/common/rtl.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "Property[key.name='textAlign'][value.value=/^(left|right)$/]",
          message: "Use alignTextRight from src/common/rtl (or 'center'/'auto').",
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
