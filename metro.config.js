const {getDefaultConfig} = require('expo/metro-config')

// Expo's defaults keep ES module imports to the end of the build (experimentalImportSupport),
// which the web export's tree shaking needs; scripts/webBuild.mjs switches that on.
const config = getDefaultConfig(__dirname)

// The web build ships its fonts as woff2.
config.resolver.assetExts.push('woff2')

module.exports = config
