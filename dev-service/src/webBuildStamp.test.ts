/*
 * Checks which reason `staleReason` gives for building the web app again, and that a stamp does
 * not reveal the settings it was made from. Each case runs in a Node process of its own:
 * `reasonFor` writes a small program that lays out a pretend build in a temporary folder and
 * prints the verdict as JSON, which the test parses and compares with the table.
 */
import {spawnSync} from 'node:child_process'
import {mkdtempSync, rmSync} from 'node:fs'
import {tmpdir} from 'node:os'
import path from 'node:path'

// `npm start` builds the web app again exactly when dist/ was not made from the sources and the
// EXPO_PUBLIC_* settings of now (scripts/webBuild.mjs, a module of its own kind: run by node).

const script = path.join(__dirname, '..', '..', 'scripts', 'webBuild.mjs')

/**
 * 'none' leaves the folder empty and 'unstamped' puts only a page in it; an object adds a stamp
 * made from those settings, with its sources spoiled on request.
 */
type Built = 'none' | 'unstamped' | {sourcesChanged: boolean; settings: Record<string, string>}

const reasonFor = (built: Built, env: Record<string, string>): string | null => {
  const dist = mkdtempSync(path.join(tmpdir(), 'web-build-'))
  try {
    // Values enter the program through `JSON.stringify`, which turns them into valid literals even
    // when a path holds quotes or backslashes.
    const code = `
      import {buildStamp, staleReason} from ${JSON.stringify(script)}
      import {writeFileSync} from 'node:fs'
      const built = ${JSON.stringify(built)}
      const dist = ${JSON.stringify(dist)}
      if (built !== 'none') writeFileSync(dist + '/index.html', '<html></html>')
      if (typeof built === 'object') {
        const stamp = buildStamp(built.settings)
        if (built.sourcesChanged) stamp.sources = 'an older tree'
        writeFileSync(dist + '/build-stamp.json', JSON.stringify(stamp))
      }
      console.log(JSON.stringify(staleReason(buildStamp(${JSON.stringify(env)}), dist)))`
    // Code given with `-e` needs `--input-type=module` for its import statements to be accepted.
    const run = spawnSync(process.execPath, ['--input-type=module', '-e', code], {
      encoding: 'utf8',
    })
    // A crashed child prints no verdict, so its own error is thrown instead of a puzzling JSON
    // parse failure.
    if (run.status !== 0) throw new Error(run.stderr)
    // A printed `null` comes back as null, meaning that the build is up to date.
    return JSON.parse(run.stdout)
  } finally {
    rmSync(dist, {recursive: true, force: true})
  }
}

const API = {EXPO_PUBLIC_API_PATH: 'https://api.example/v1'}

describe('the web build stamp', () => {
  // A setting counts as different whether it was changed, added or removed. The `PATH` row shows
  // that a variable without the EXPO_PUBLIC_ prefix gives no reason of its own.
  it.each<[string, Built, Record<string, string>, string | null]>([
    ['no build', 'none', {}, 'there is no build in dist/ yet'],
    [
      'a build without a stamp',
      'unstamped',
      {},
      'the build in dist/ has no stamp of what it was made from',
    ],
    ['the same sources and settings', {sourcesChanged: false, settings: API}, API, null],
    [
      'a changed setting',
      {sourcesChanged: false, settings: API},
      {EXPO_PUBLIC_API_PATH: 'https://other.example/v1'},
      "EXPO_PUBLIC_API_PATH differs from the build's",
    ],
    [
      'a setting added and one removed',
      {sourcesChanged: false, settings: API},
      {EXPO_PUBLIC_ENV: 'prod'},
      "EXPO_PUBLIC_API_PATH, EXPO_PUBLIC_ENV differ from the build's",
    ],
    [
      'changed sources',
      {sourcesChanged: true, settings: {}},
      {PATH: '/bin'},
      'the sources changed',
    ],
    [
      'changed sources and a setting',
      {sourcesChanged: true, settings: {}},
      API,
      "the sources changed and EXPO_PUBLIC_API_PATH differs from the build's",
    ],
  ])('gives the reason to build again for %s', (_what, built, env, reason) => {
    expect(reasonFor(built, env)).toBe(reason)
  })

  it('keeps no setting itself in dist/, only a digest of it', () => {
    const run = spawnSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import {buildStamp} from ${JSON.stringify(script)}
        console.log(JSON.stringify(buildStamp({EXPO_PUBLIC_SENTRY_DSN: 'https://key@sentry.example/1'})))`,
      ],
      {encoding: 'utf8'},
    )
    // Finding the name first proves that the stamp was really printed; on empty output the check
    // below would pass without meaning anything.
    expect(run.stdout).toMatch(/EXPO_PUBLIC_SENTRY_DSN/)
    expect(run.stdout).not.toMatch(/sentry\.example|key@/)
  })
})
