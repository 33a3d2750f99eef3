import './src/app/startup'
