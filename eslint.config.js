const {readdirSync} = require('node:fs')
const path = require('node:path')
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
const SHELL = ['@/app', '@/app/*', '**/src/app', '**/src/app/*']
// The modules of a screen's slice that other screens may import.
const SLICE_MODULES = ['actions', 'reducer', 'selectors', 'types']
const SCREEN_FOLDERS = readdirSync(
  path.join(path.dirname(require.resolve('./package.json')), 'src/pages'),
  {
    withFileTypes: true,
  },
)
  .filter(entry => entry.isDirectory())
  .map(entry => entry.name)

function restrictedImports({screens = false, platform = true, shell = true, ownScreen} = {}) {
  const patterns = []
  if (platform) {
    patterns.push({group: PLATFORM_LIBRARIES, message: 'Go through the adapter in src/platform.'})
  }
  if (screens) {
    patterns.push({group: SCREENS, message: 'Screens sit above this layer: pass what it needs in.'})
  }
  if (shell) {
    patterns.push({
      group: SHELL,
      message: 'The shell sits on top: reach it through src/services/shellHooks.',
    })
  }
  if (ownScreen) {
    patterns.push({
      regex: `^@/pages/(?!${ownScreen}(?:/|$))[^/]+(?:/(?!(?:${SLICE_MODULES.join('|')})$).*)?$`,
      message:
        "Another screen's components and helpers are its own: import only its actions, reducer, " +
        'selectors or types, and move what both need into src/common or src/services.',
    })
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
    // Screens, slices and the kit reach platform libraries only through src/platform, and
    // nothing but the entry and the shell itself imports the shell.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {'no-restricted-imports': restrictedImports()},
  },
  {
    // The shell on top may import anything but platform libraries.
    files: ['src/app/**/*.ts', 'src/app/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {'no-restricted-imports': restrictedImports({shell: false})},
  },
  // A screen imports another screen's slice modules only.
  ...SCREEN_FOLDERS.map(screen => ({
    files: [`src/pages/${screen}/**/*.ts`, `src/pages/${screen}/**/*.tsx`],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {'no-restricted-imports': restrictedImports({ownScreen: screen})},
  })),
  {
    // Arrows point down: the kit, the services, the store, helpers, records and adapters never
    // import a screen; the root reducer is made of the slices' reducers.
    files: [
      'src/common/**/*.ts',
      'src/common/**/*.tsx',
      'src/services/**/*.ts',
      'src/services/**/*.tsx',
      'src/store/**/*.ts',
      'src/store/**/*.tsx',
      'src/utils/**/*.ts',
      'src/types/**/*.ts',
      'src/platform/**/*.ts',
      'src/platform/**/*.tsx',
    ],
    ignores: ['src/store/rootReducer.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {'no-restricted-imports': restrictedImports({screens: true})},
  },
  {
    // The adapters may use every platform library, but still no screen.
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {'no-restricted-imports': restrictedImports({screens: true, platform: false})},
  },
  {
    // Only the entry and the shell import the shell: index.ts loads it.
    files: ['index.ts'],
    rules: {'no-restricted-imports': restrictedImports({shell: false})},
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
          // Any 'left' or 'right' in the value: a plain one, or one picked by a condition.
          selector: "Property[key.name='textAlign'] Literal[value=/^(left|right)$/]",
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
