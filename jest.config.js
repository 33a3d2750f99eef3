const app = {
  displayName: 'app',
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@unimodules/.*|unimodules|react-native-svg|react-redux|redux|redux-thunk|redux-persist|jalaali-js|immer|axios))',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
}

// The stand-in service is plain Node: no React Native preset.
const devService = {
  displayName: 'dev-service',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/dev-service/**/*.test.ts'],
}

// Screen tests render real trees: a loaded machine must not turn slowness into failures.
module.exports = {projects: [app, devService], testTimeout: 20000}
