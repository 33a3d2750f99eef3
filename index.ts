import './src/startup'
