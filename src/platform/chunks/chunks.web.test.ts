/**
 * Checks against a faked page that the shared chunk is fetched once and ahead of the bundler's
 * chunks, again after a failure, and not at all when the page names none. fakePage installs a
 * document that records appended scripts in added and settles them on a timer. The tests put a
 * loader on the global object under KEY, before or after loadSharedChunkFirst wraps that property,
 * and then call it as the bundler would.
 */
type FakeScript = {src: string; onload?: () => void; onerror?: () => void}

const SHARED = '/_expo/static/js/web/__common-0123456789abcdef.js'
const KEY = '__loadBundleAsync'

let added: FakeScript[]
let failNext: boolean
let chunks: typeof import('./index.web')

// A page with the build's meta tag naming the shared chunk; every script added loads (or fails) a moment later.
function fakePage(withLink = true) {
  added = []
  failNext = false
  const document = {
    querySelector: (selector: string) =>
      withLink && selector === 'meta[name="shared-chunk"]'
        ? {getAttribute: (name: string) => (name === 'content' ? SHARED : null)}
        : null,
    createElement: () => ({src: ''}) as FakeScript,
    head: {
      appendChild: (script: FakeScript) => {
        added.push(script)
        // Read and cleared as the script is added, not when the timer fires, so one flag fails
        // exactly one script.
        const fail = failNext
        failNext = false
        setTimeout(() => (fail ? script.onerror?.() : script.onload?.()), 0)
      },
    },
  }
  Object.assign(globalThis, {document})
}

const loaders = globalThis as unknown as Record<
  string,
  ((path: string) => Promise<void>) | undefined
>

beforeEach(() => {
  // The module remembers its load in a variable; a fresh copy per test keeps one test's finished
  // load from serving the next.
  jest.isolateModules(() => {
    chunks = require('./index.web')
  })
})

afterEach(() => {
  delete (globalThis as {document?: unknown}).document
  // Also removes the getter and setter that loadSharedChunkFirst defines, which would otherwise
  // wrap the next test's loader.
  delete loaders[KEY]
})

describe('the shared chunk', () => {
  it('comes before every chunk the bundler loads, fetched only once', async () => {
    fakePage()
    const loaded: string[] = []
    loaders[KEY] = async path => {
      // The count is read when the loader runs: 0 here would mean the chunk did not wait for the
      // shared script.
      loaded.push(`${path} after ${added.length} shared`)
    }
    chunks.loadSharedChunkFirst()
    await Promise.all([loaders[KEY]?.('/a.js'), loaders[KEY]?.('/b.js')])
    expect(added.map(script => script.src)).toEqual([SHARED])
    expect(loaded).toEqual(['/a.js after 1 shared', '/b.js after 1 shared'])
  })

  it('also holds back a loader the bundler installs later', async () => {
    fakePage()
    chunks.loadSharedChunkFirst()
    const load = jest.fn(async () => undefined)
    // This assignment lands in the setter, so reading the property back gives the wrapped loader,
    // not load itself.
    loaders[KEY] = load
    await loaders[KEY]?.('/a.js')
    expect(added).toHaveLength(1)
    expect(load).toHaveBeenCalledWith('/a.js')
  })

  it('is fetched again after a failed load', async () => {
    fakePage()
    failNext = true
    // The failed load is forgotten before the rejection reaches the caller, so the next call adds
    // a second script.
    await expect(chunks.sharedChunkLoaded()).rejects.toThrow(SHARED)
    await expect(chunks.sharedChunkLoaded()).resolves.toBeUndefined()
    expect(added).toHaveLength(2)
  })

  it('is not waited for by a build without one', async () => {
    fakePage(false)
    const load = jest.fn(async () => undefined)
    loaders[KEY] = load
    chunks.loadSharedChunkFirst()
    // The same function, unwrapped: without the meta tag the property is never redefined.
    expect(loaders[KEY]).toBe(load)
    await chunks.sharedChunkLoaded()
    expect(added).toHaveLength(0)
  })
})
