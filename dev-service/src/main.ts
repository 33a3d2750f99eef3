console.log('dev-service placeholder')
