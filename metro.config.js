const {getDefaultConfig} = require('expo/metro-config')

const config = getDefaultConfig(__dirname)

// The web build ships its fonts as woff2.
config.resolver.assetExts.push('woff2')

// The web export keeps ES module imports to the end of the build, so it can leave out what is
// never imported (tree shaking, switched on in scripts/webBuild.mjs). Phones keep Metro's own
// module handling.
config.transformer.getTransformOptions = async (_entryPoints, {platform}) => ({
  transform: {experimentalImportSupport: platform === 'web'},
})

module.exports = config
