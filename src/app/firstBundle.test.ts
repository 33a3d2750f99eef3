import {existsSync, readFileSync} from 'node:fs'
import path from 'node:path'

const SRC = path.join(__dirname, '..')

// The screens a first launch draws (Splash, Intro, Home); every other screen's module, the
// other tabs' too, is fetched when first shown.
const FIRST_LAUNCH_PAGES = ['Home', 'Intro', 'Splash']

function resolve(from: string, spec: string): string | null {
  let base: string
  if (spec.startsWith('@/')) base = path.join(SRC, spec.slice(2))
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec)
  else return null
  for (const suffix of [
    '.web.ts',
    '.web.tsx',
    '.ts',
    '.tsx',
    '/index.web.ts',
    '/index.ts',
    '/index.tsx',
  ]) {
    if (existsSync(base + suffix)) return base + suffix
  }
  return existsSync(base) && /\.(ts|tsx|json)$/.test(base) ? base : null
}

// The libraries the first bundle's modules import by name.
const libraries = new Set<string>()

// Every module of ours that the entry reaches through static imports and requires (what the
// first bundle holds); `import()` starts a chunk of its own and is not followed.
function firstBundleModules(entry: string): Set<string> {
  const seen = new Set<string>()
  const queue = [entry]
  while (queue.length > 0) {
    const file = queue.pop() as string
    if (seen.has(file)) continue
    seen.add(file)
    if (file.endsWith('.json')) continue
    const code = readFileSync(file, 'utf8')
    const statics = [
      ...code.matchAll(/^\s*(?:import|export)\s(?!type\b)[^'"]*?from\s+'([^']+)'/gm),
      ...code.matchAll(/^\s*import\s+'([^']+)'/gm),
      ...code.matchAll(/\brequire\('([^']+)'\)/g),
    ]
    for (const [, spec] of statics) {
      const target = resolve(file, spec)
      if (target) queue.push(target)
      else if (!spec.startsWith('.') && !spec.startsWith('@/')) libraries.add(spec)
    }
  }
  return seen
}

const modules = [...firstBundleModules(path.join(SRC, 'app', 'startup.tsx'))].map(file =>
  path.relative(SRC, file).split(path.sep).join('/'),
)

describe('the first bundle', () => {
  it('reaches the kit only component by component, never through its index', () => {
    expect(modules).toContain('common/QText/index.tsx')
    expect(modules).not.toContain('common/index.ts')
  })

  it('leaves out the libraries the browser does without', () => {
    expect([...libraries]).toEqual(expect.arrayContaining(['react', 'react-native']))
    for (const library of [
      'react-native-svg',
      'expo',
      'expo-constants',
      'expo-splash-screen',
      '@react-native-community/netinfo',
    ]) {
      expect(libraries).not.toContain(library)
    }
  })

  it('holds only the screens of a first launch', () => {
    const pages = new Set(modules.filter(m => m.startsWith('pages/')).map(m => m.split('/')[1]))
    const screens = [...pages].filter(page =>
      modules.some(m => m.startsWith(`pages/${page}/index.`)),
    )
    expect(screens).toContain('Intro')
    expect(screens.filter(page => !FIRST_LAUNCH_PAGES.includes(page))).toEqual([])
  })
})
