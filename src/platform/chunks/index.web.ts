type BundleLoader = (path: string) => Promise<void>

type Loaders = Record<string, BundleLoader | undefined>

/**
 * The web export puts the modules that two or more lazily loaded screens share into one chunk
 * of their own. The page does not load it at launch (the build marks it with a prefetch link
 * instead), so it is fetched before the first lazily loaded screen, which needs it.
 */
export function loadSharedChunkFirst(): void {
  const link = document.querySelector('link[data-shared-chunk]')
  const shared = link?.getAttribute('href')
  if (!shared) return
  const prefix = (globalThis as {__METRO_GLOBAL_PREFIX__?: string}).__METRO_GLOBAL_PREFIX__ ?? ''
  const key = `${prefix}__loadBundleAsync`
  const loaders = globalThis as unknown as Loaders
  let loading: Promise<void> | null = null
  const wrap =
    (load: BundleLoader): BundleLoader =>
    path => {
      // A failed fetch is tried again with the next screen.
      loading ??= load(shared).catch((error: unknown) => {
        loading = null
        throw error
      })
      return loading.then(() => load(path))
    }
  let current = loaders[key] ? wrap(loaders[key]) : undefined
  // The bundler's loader may be installed after this runs; wrap it whenever it is.
  Object.defineProperty(globalThis, key, {
    configurable: true,
    get: () => current,
    set: (load: BundleLoader) => {
      current = wrap(load)
    },
  })
}
