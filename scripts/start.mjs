// One command for the whole local system: the web build and the stand-in service that serves it.
// Extra arguments go to the service (`npm start -- --test` turns on its test switches).
import './nodeVersion.mjs'
import {spawn} from 'node:child_process'
import {closeSync, readFileSync} from 'node:fs'
import {isatty} from 'node:tty'
import {exportWebBuildQuietly} from './webBuild.mjs'

const root = new URL('..', import.meta.url).pathname
const port = process.env.PORT ?? '8080'
let build
let service
let stopping = false

const stopGroup = child => {
  try {
    process.kill(-child.pid, 'SIGTERM')
  } catch {
    // already gone
  }
}

// At exit Node puts back the terminal settings of each standard stream that was a terminal at
// start; a terminal gone since (its window closed just after `kill`) makes that fail with a crash
// dump into whatever file the output goes to. Nothing is read or written here any more: those
// streams are let go first, and Node leaves alone what is no longer open.
const terminals = [0, 1, 2].filter(fd => isatty(fd))
function releaseTerminal() {
  for (const fd of terminals) {
    try {
      closeSync(fd)
    } catch {
      // already closed
    }
  }
}

// Nothing is waited for: npm waits for this process, and a terminal closed right after the
// signal must find npm gone already. The service stops by itself as well once this process is
// gone (`--exit-with-parent`), and the build's group has its signal.
function stopChildren() {
  if (stopping) return false
  stopping = true
  if (build && build.exitCode === null) stopGroup(build)
  if (service && service.exitCode === null) service.kill('SIGTERM')
  return true
}

function exit(code) {
  stopChildren()
  releaseTerminal()
  process.exit(code)
}

// Ended by a signal, this process dies of it, as a program does: npm then takes its short way
// out (it sends itself the same signal) instead of reporting a failed script.
function endBy(signal) {
  if (!stopChildren()) return
  releaseTerminal()
  process.removeAllListeners(signal)
  try {
    process.kill(process.pid, signal)
  } catch {
    // not a signal that can be sent here
  }
  setTimeout(() => process.exit(1), 500).unref()
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP', 'SIGQUIT', 'SIGUSR2', 'SIGBREAK']) {
  try {
    process.on(signal, () => endBy(signal))
  } catch {
    // not a signal of this platform
  }
}
process.on('exit', () => {
  if (build && build.exitCode === null) stopGroup(build)
  service?.kill('SIGTERM')
})

// The script runs as npm's own child (`exec` in package.json), so npm's SIGINT and SIGTERM come
// here. A new parent means the one that started us is gone (npm killed outright, or dead of a
// SIGHUP), and so is the reason to run. Where a package manager's shell stays between (no
// `exec`), the one that started the shell is watched too: the shell outlives it.
const parent = process.ppid
const parentOf = pid => {
  try {
    // "pid (name) state ppid ...", where the name may hold spaces and parentheses.
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8')
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1])
  } catch {
    return undefined
  }
}
const nameOf = pid => {
  try {
    return readFileSync(`/proc/${pid}/comm`, 'utf8').trim()
  } catch {
    return ''
  }
}
const shellParent =
  process.env.npm_lifecycle_event && /^(sh|bash|dash|zsh|ksh)$/.test(nameOf(parent))
    ? parentOf(parent)
    : undefined
setInterval(() => {
  if (process.ppid !== parent) exit(1)
  else if (shellParent !== undefined && parentOf(parent) !== shellParent) exit(1)
}, 500).unref()

const started = Date.now()
let reason
try {
  reason = await exportWebBuildQuietly({
    onStart: child => {
      build = child
      console.log('building the web app into dist/ ...')
    },
  })
} catch (error) {
  console.error(`npm start: ${error.message}`)
  exit(1)
}
console.log(
  reason === null
    ? 'web build: dist/ is up to date with the sources and the EXPO_PUBLIC_* settings'
    : `web build: rebuilt because ${reason} (${Math.round((Date.now() - started) / 1000)} s)`,
)

service = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    'dev-service/src/main.ts',
    '--port',
    port,
    // Should this process die by a signal it cannot catch, the service notices and stops.
    '--exit-with-parent',
    ...process.argv.slice(2),
  ],
  {stdio: ['pipe', 'pipe', 'inherit'], cwd: root},
)

// The service's own line with the address is replaced by the one to open, printed once.
let told = false
let pending = ''
service.stdout.on('data', chunk => {
  if (told) return void process.stdout.write(chunk)
  pending += chunk.toString()
  const lines = pending.split('\n')
  pending = lines.pop() ?? ''
  for (const line of lines) {
    const listening = /^dev-service listening on (\S+)( \(test paths on\))?$/.exec(line)
    if (!listening) {
      console.log(line)
      continue
    }
    told = true
    if (listening[2]) {
      console.log('test paths are on: /__switch, /__codes, /__requests ... (dev-service/README.md)')
    }
    console.log(`\nopen ${listening[1]}/ in a browser (a phone-sized window suits it best)`)
    console.log('sign-in codes appear here as "sms to <number>: ..." lines\n')
  }
  if (told && pending) {
    process.stdout.write(pending)
    pending = ''
  }
})

service.on('exit', (code, signal) => {
  service = undefined
  if (!stopping) exit(code ?? (signal ? 1 : 0))
})
