/*
 * Checks that the development service goes away with whatever started it, and that its settings
 * yield the right reporting origins. The settings cases call the code directly; the others start
 * real processes, wait for text in their output, signal one process and poll until the rest are
 * gone. A process tree has to be read while its root still runs, because orphans are handed to
 * another parent and can no longer be found from the old id. Survivors are noted first, then
 * killed, and asserted on last, so cleanup cannot hide a failure.
 */
import {spawn, spawnSync, type ChildProcess} from 'node:child_process'
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs'
import {tmpdir} from 'node:os'
import path from 'node:path'
import {parseSettings} from './main'
import {appCsp} from './server'

/**
 * Two levels up from dev-service/src, the folder against which the script and service paths below
 * are resolved.
 */
const root = path.join(__dirname, '..', '..')

// A process that has exited but waits to be reaped by its new parent counts as gone.
const alive = (pid: number) => {
  // Signal 0 delivers nothing; the call throws when no such process can be signalled.
  try {
    process.kill(pid, 0)
  } catch {
    return false
  }
  // The state letter follows the command name in parentheses, so "4711 (node) Z 1" is a zombie and
  // counts as gone.
  try {
    return !/^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'))
  } catch {
    // Without a readable /proc entry the answer of signal 0 stands. A process that vanishes
    // between the two checks is thus called alive once, and the next poll corrects it.
    return true
  }
}

describe('the service started by npm start', () => {
  it('takes the flag that ties it to its starter', () => {
    expect(parseSettings(['--exit-with-parent', '--port', '0'], {})).toMatchObject({
      exitWithParent: true,
      port: 0,
    })
  })

  it.each([
    ['https://key@crash.example.com/12', ['https://crash.example.com']],
    ['http://public@127.0.0.1:9000/1', ['http://127.0.0.1:9000']],
    ['javascript:alert(1)', []],
    ['not an address', []],
    [undefined, []],
  ])('lets the page send crash reports to the origin of the DSN %s only', (dsn, origins) => {
    // An unusable or missing DSN must leave an empty list, not a list holding undefined.
    const {reportOrigins} = parseSettings([], {EXPO_PUBLIC_SENTRY_DSN: dsn})
    expect(reportOrigins).toEqual(origins)
    const connect = appCsp(reportOrigins)
      .split('; ')
      .find(part => part.startsWith('connect-src'))
    // The whole directive is compared, so one source too many fails as surely as one missing.
    expect(connect).toBe(["connect-src 'self' blob: data:", ...origins].join(' '))
  })

  // The second value is pasted into the starter's script as source, hence the inner quotes around
  // pipe. With a pipe, the service's input ends when the starter dies. With holder.stdout the
  // sleeping process keeps that input open, so the service can only notice that its parent
  // changed.
  it.each([
    ['its input from the starter', `'pipe'`],
    // As when npm's shell dies of npm's signal: the input the service got is another's.
    ['its input held open by another process', 'holder.stdout'],
  ])(
    'stops when its starter is killed outright, with %s',
    async (_what, input) => {
      // A starter as scripts/start.mjs is one; it prints the ids of the service and the holder.
      const starter = spawn(
        process.execPath,
        [
          '-e',
          `const {spawn} = require('node:child_process')
        const holder = spawn('sleep', ['60'], {stdio: ['ignore', 'pipe', 'ignore']})
        const c = spawn(process.execPath,
          ['--import', 'tsx', 'dev-service/src/main.ts', '--port', '0', '--exit-with-parent'],
          {stdio: [${input}, 'inherit', 'inherit']})
        console.log('service ' + c.pid + ' holder ' + holder.pid)`,
        ],
        {cwd: root, stdio: ['ignore', 'pipe', 'inherit']},
      )
      let output = ''
      let holderPid = 0
      const servicePid = await new Promise<number>((resolve, reject) => {
        starter.on('error', reject)
        starter.stdout.on('data', chunk => {
          // The ids and the listening line come from two processes in no fixed order and may be
          // split over chunks, so the whole text is searched again each time.
          output += chunk
          const ids = /service (\d+) holder (\d+)/.exec(output)
          if (ids && output.includes('listening on')) {
            holderPid = Number(ids[2])
            resolve(Number(ids[1]))
          }
        })
      })
      // Without this, a service that had died by itself would pass the test.
      expect(alive(servicePid)).toBe(true)
      // SIGKILL cannot be caught, so the starter gets no chance to stop its child.
      starter.kill('SIGKILL')
      const deadline = Date.now() + 20000
      while (alive(servicePid) && Date.now() < deadline) {
        await new Promise(resolve => setTimeout(resolve, 100))
      }
      // Taken before the cleanup kill, which would otherwise make a failure look like success.
      const stillThere = alive(servicePid)
      if (stillThere) process.kill(servicePid, 'SIGKILL')
      process.kill(holderPid, 'SIGKILL')
      expect(stillThere).toBe(false)
    },
    45000,
  )
})

// Every process below `pid`, read from /proc.
function descendants(pid: number): number[] {
  const children = new Map<number, number[]>()
  for (const entry of readdirSync('/proc')) {
    // Numeric names are processes; entries such as "self" or "meminfo" are skipped.
    if (!/^\d+$/.test(entry)) continue
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8')
      // A command name may hold spaces and parentheses, so fields are counted from the last one:
      // "42 (a) b) S 7" leaves "S 7", whose second field is the parent, 7.
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1])
      children.set(ppid, [...(children.get(ppid) ?? []), Number(entry)])
    } catch {
      // gone meanwhile
    }
  }
  const found: number[] = []
  // Walks depth first and lists a parent before its children; the starting pid itself is not in
  // the result.
  const visit = (parent: number) => {
    for (const child of children.get(parent) ?? []) {
      found.push(child)
      visit(child)
    }
  }
  visit(pid)
  return found
}

const commandOf = (pid: number) => {
  try {
    // Arguments are separated by NUL bytes, which become spaces here so that callers can search
    // for a command as typed.
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').join(' ')
  } catch {
    return ''
  }
}

/**
 * Checks before it first sleeps, and answers false on timeout instead of throwing, so callers can
 * still clean up.
 */
async function until(check: () => boolean, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs
  while (!check()) {
    if (Date.now() > deadline) return false
    await new Promise(resolve => setTimeout(resolve, 50))
  }
  return true
}

// A few seconds: the starter looks at its parent twice a second.
const STOPPED_WITHIN_MS = 5000

const describeOnLinux = existsSync('/proc/self/stat') ? describe : describe.skip

describeOnLinux('npm start, when npm alone is signalled', () => {
  // A copy of the project's start as npm runs it: its package.json and start and build scripts, a
  // dist/ stamped as built from this copy, the real service and modules beside them, and an `npx`
  // that plays a build which takes its time (with a worker of its own) for a dist/ that is stale.
  let project = ''
  // Filled once in beforeAll and shared by the stamp and the npm runs, which must see the same
  // settings.
  const env: NodeJS.ProcessEnv = {}

  beforeAll(() => {
    project = mkdtempSync(path.join(tmpdir(), 'quepla-start-'))
    mkdirSync(path.join(project, 'scripts'))
    for (const file of ['start.mjs', 'webBuild.mjs', 'nodeVersion.mjs']) {
      copyFileSync(path.join(root, 'scripts', file), path.join(project, 'scripts', file))
    }
    copyFileSync(path.join(root, 'package.json'), path.join(project, 'package.json'))
    // Links are enough here, and removing the project later deletes the links, not what they point
    // to.
    symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'))
    symlinkSync(path.join(root, 'dev-service'), path.join(project, 'dev-service'))
    mkdirSync(path.join(project, 'bin'))
    // The shell waits on a background sleep, which gives the pretend build a child that has to
    // disappear too.
    writeFileSync(path.join(project, 'bin', 'npx'), '#!/bin/sh\nsleep 600 &\nwait\n', {mode: 0o755})
    // Inherited EXPO_PUBLIC_ settings could make the stamped build stale, and npm_ variables of an
    // outer npm run would leak into the inner one.
    for (const [name, value] of Object.entries(process.env)) {
      if (!name.startsWith('EXPO_PUBLIC_') && !name.startsWith('npm_')) env[name] = value
    }
    // The project's bin comes first so its npx is found before a real one, while npm and node are
    // still found further along.
    env.PATH = `${path.join(project, 'bin')}${path.delimiter}${process.env.PATH ?? ''}`
    env.PORT = '0'
    mkdirSync(path.join(project, 'dist'))
    writeFileSync(path.join(project, 'dist', 'index.html'), '<!doctype html><title>x</title>')
    // Computed by the copied script in the folder and environment npm start will use, so that the
    // stamp matches and no build is started unless a test asks for one.
    const stamp = spawnSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import('./scripts/webBuild.mjs').then(m => console.log(JSON.stringify(m.buildStamp())))`,
      ],
      {cwd: project, env, encoding: 'utf8'},
    )
    writeFileSync(path.join(project, 'dist', 'build-stamp.json'), stamp.stdout)
  })
  afterAll(() => rmSync(project, {recursive: true, force: true}))

  async function startNpm(
    extraEnv: NodeJS.ProcessEnv,
    ready: (output: string, tree: number[]) => boolean,
  ): Promise<{npm: ChildProcess; tree: number[]; output: () => string}> {
    const npm = spawn('npm', ['start'], {
      cwd: project,
      env: {...env, ...extraEnv},
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let output = ''
    npm.stdout?.on('data', chunk => (output += chunk))
    npm.stderr?.on('data', chunk => (output += chunk))
    const pid = npm.pid ?? 0
    let tree: number[] = []
    // The tree is read anew on each poll; the reading that satisfied `ready` is the one returned.
    // It leaves out npm itself.
    const got = await until(() => {
      tree = descendants(pid)
      return ready(output, tree)
    }, 30000)
    if (!got) {
      // The list is complete before the first kill, since children of a killed process could not
      // be found afterwards.
      for (const child of [pid, ...descendants(pid)]) {
        try {
          process.kill(child, 'SIGKILL')
        } catch {
          // already gone
        }
      }
      throw new Error(`npm start never got ready:\n${output}`)
    }
    return {npm, tree, output: () => output}
  }

  const left = (tree: number[]) => tree.filter(alive).map(pid => `${pid} ${commandOf(pid)}`)

  it.each(['SIGHUP', 'SIGKILL', 'SIGINT', 'SIGTERM'] as const)(
    'after %s the starter and the service are gone and the port is closed',
    async signal => {
      // Waiting for the service's process as well as the address ensures that the tree holds the
      // process whose end is checked.
      const {npm, tree, output} = await startNpm(
        {},
        (out, processes) =>
          out.includes('open http') &&
          processes.some(pid => commandOf(pid).includes('dev-service/src/main.ts')),
      )
      const address = /open (http:\/\/\S+\/)/.exec(output())?.[1] ?? ''
      expect((await fetch(address)).ok).toBe(true)
      // Only npm gets the signal, unlike Ctrl+C in a terminal, which reaches the whole foreground
      // group.
      npm.kill(signal)
      const stopped = await until(() => left(tree).length === 0, STOPPED_WITHIN_MS)
      const stillThere = left(tree)
      for (const pid of tree.filter(alive)) process.kill(pid, 'SIGKILL')
      expect(stopped ? [] : stillThere).toEqual([])
      // Also catches a listener that was not in the recorded tree.
      await expect(fetch(address)).rejects.toThrow()
    },
    45000,
  )

  it('killed outright during the build, it leaves no build running', async () => {
    // The sleep is the deepest process of the pretend build, so once it shows up the processes
    // above it are in the tree as well.
    const {npm, tree} = await startNpm(
      // A setting the stamp does not know makes the build in dist/ stale.
      {EXPO_PUBLIC_START_PROBE: 'stale'},
      (out, processes) =>
        out.includes('building the web app') &&
        processes.some(pid => commandOf(pid).startsWith('sleep 600')),
    )
    npm.kill('SIGKILL')
    const stopped = await until(() => left(tree).length === 0, STOPPED_WITHIN_MS)
    const stillThere = left(tree)
    for (const pid of tree.filter(alive)) process.kill(pid, 'SIGKILL')
    expect(stopped ? [] : stillThere).toEqual([])
  }, 45000)

  // If the program is not installed, spawnSync returns a null status rather than throwing, and the
  // test is skipped.
  const hasScript = spawnSync('script', ['--version']).status === 0
  ;(hasScript ? it : it.skip)(
    'stopped with SIGTERM, its output sent to a file, from a terminal closed at once, it ends quietly',
    async () => {
      // In a terminal of its own, a shell starts it in the background as a person would, and once
      // told to, sends SIGTERM to npm and closes the terminal at once.
      const out = path.join(project, 'term.out')
      const npmPidFile = path.join(project, 'npm.pid')
      const go = path.join(project, 'go')
      // Job control gives the background npm its own process group. The script ends right after
      // the kill, and the terminal closes with it.
      const shell = [
        'set -m',
        `npm start > '${out}' 2>&1 &`,
        `echo $! > '${npmPidFile}'`,
        `while [ ! -e '${go}' ]; do sleep 0.05; done`,
        `kill -TERM "$(cat '${npmPidFile}')"`,
      ].join('\n')
      writeFileSync(path.join(project, 'term.sh'), shell)
      const terminal = spawn(
        'script',
        ['-qfec', `bash '${path.join(project, 'term.sh')}'`, '/dev/null'],
        {
          cwd: project,
          env,
          stdio: ['pipe', 'ignore', 'ignore'],
        },
      )
      const read = (file: string) => (existsSync(file) ? readFileSync(file, 'utf8') : '')
      let tree: number[] = []
      const ready = await until(() => {
        const npmPid = Number(read(npmPidFile).trim())
        // npm is the shell's child here, not the test's, so its id comes from the file and is
        // added by hand.
        tree = npmPid ? [npmPid, ...descendants(npmPid)] : []
        return (
          read(out).includes('open http') &&
          tree.some(pid => commandOf(pid).includes('dev-service/src/main.ts'))
        )
      }, 30000)
      // Written even when nothing got ready, so that the shell's waiting loop ends.
      writeFileSync(go, '')
      const stopped = await until(() => left(tree).length === 0, STOPPED_WITHIN_MS)
      for (const pid of tree.filter(alive)) process.kill(pid, 'SIGKILL')
      terminal.kill('SIGKILL')
      // An empty tree counts as stopped, so `ready` has to be compared too.
      expect({ready, stopped}).toEqual({ready: true, stopped: true})
      expect(read(out)).not.toMatch(/Assertion failed|Native stack trace|npm error/)
    },
    45000,
  )
})
