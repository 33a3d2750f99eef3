// The web export puts the modules that two or more lazily loaded chunks share into one chunk of
// their own and counts on it being there: a screen module that sits in it is required directly.
// The page does not load it at launch (the build only names it in a meta tag), so it is loaded
// here before any lazily loaded chunk runs.

type BundleLoader = (path: string) => Promise<void>

let loading: Promise<void> | null = null

const sharedChunk = (): string | null =>
  typeof document === 'undefined'
    ? null
    : (document.querySelector('meta[name="shared-chunk"]')?.getAttribute('content') ?? null)

const addScript = (src: string) =>
  new Promise<void>((resolve, reject) => {
    const script = document.createElement('script')
    script.src = src
    script.onload = () => resolve()
    script.onerror = () => reject(new Error(`could not load ${src}`))
    document.head.appendChild(script)
  })

/** Resolves once the shared chunk is in; a failed load is tried again on the next call. */
export function sharedChunkLoaded(): Promise<void> {
  const src = sharedChunk()
  if (!src) return Promise.resolve()
  loading ??= addScript(src).catch((error: unknown) => {
    loading = null
    throw error
  })
  return loading
}

/** Makes every chunk the bundler loads wait for the shared one. */
export function loadSharedChunkFirst(): void {
  if (!sharedChunk()) return
  const prefix = (globalThis as {__METRO_GLOBAL_PREFIX__?: string}).__METRO_GLOBAL_PREFIX__ ?? ''
  const key = `${prefix}__loadBundleAsync`
  const loaders = globalThis as unknown as Record<string, BundleLoader | undefined>
  const wrap =
    (load: BundleLoader): BundleLoader =>
    path =>
      sharedChunkLoaded().then(() => load(path))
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
