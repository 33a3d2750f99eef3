const {getDefaultConfig} = require('expo/metro-config')
const {
  withSentryExcludeServerOnlyResolver,
  withSentryFeedbackResolver,
  withSentryResolver,
} = require('@sentry/react-native/metro')

// Expo's defaults keep ES module imports to the end of the build (experimentalImportSupport),
// which the web export's tree shaking needs; scripts/webBuild.mjs switches that on.
const config = getDefaultConfig(__dirname)

// The web build ships its fonts as woff2.
config.resolver.assetExts.push('woff2')

// A second compress pass finds what the first one's inlining opened up: a few hundred bytes
// off the first bundle.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: {...config.transformer.minifierConfig?.compress, passes: 2},
}

// On the web a module is evaluated when first used, not at launch: the tree shaking pass
// inlines the requires of modules without side effects only, so import order still holds.
const expoTransformOptions = config.transformer.getTransformOptions
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await expoTransformOptions(entryPoints, options, getDependencies)
  if (options.platform !== 'web') return base
  return {...base, transform: {...base.transform, inlineRequires: true}}
}

// The phone bundles leave out the parts of the crash SDK that the app never starts: session
// replay and the feedback widget (the SDK's own resolvers, given no choice, empty them on Android
// and iOS only) and the server-side integrations. The web build loads the browser SDK by itself
// and is left as it is.
module.exports = withSentryExcludeServerOnlyResolver(
  withSentryFeedbackResolver(withSentryResolver(config, undefined), undefined),
)
