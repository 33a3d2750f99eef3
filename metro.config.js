const {getDefaultConfig} = require('expo/metro-config')

// Expo's defaults keep ES module imports to the end of the build (experimentalImportSupport),
// which the web export's tree shaking needs; scripts/webBuild.mjs switches that on.
const config = getDefaultConfig(__dirname)

// The web build ships its fonts as woff2.
config.resolver.assetExts.push('woff2')

// On the web a module is evaluated when first used, not at launch: the tree shaking pass
// inlines the requires of modules without side effects only, so import order still holds.
const expoTransformOptions = config.transformer.getTransformOptions
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await expoTransformOptions(entryPoints, options, getDependencies)
  if (options.platform !== 'web') return base
  return {...base, transform: {...base.transform, inlineRequires: true}}
}

module.exports = config
