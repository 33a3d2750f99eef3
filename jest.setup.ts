import './src/platform/jestMocks'
