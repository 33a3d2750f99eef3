// One command for the whole local system: the web build and the stand-in service that serves it.
// Extra arguments go to the service (`npm start -- --test` turns on its test switches).
import './nodeVersion.mjs'
import {spawn} from 'node:child_process'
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

function stop(code) {
  if (stopping) return
  stopping = true
  if (build && build.exitCode === null) stopGroup(build)
  if (service && service.exitCode === null) {
    service.once('exit', () => process.exit(code))
    service.kill('SIGTERM')
  } else {
    process.exit(code)
  }
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP', 'SIGQUIT', 'SIGUSR2', 'SIGBREAK']) {
  try {
    process.on(signal, () => stop(1))
  } catch {
    // not a signal of this platform
  }
}
process.on('exit', () => {
  if (build && build.exitCode === null) stopGroup(build)
  service?.kill('SIGTERM')
})

// npm runs this through a shell, which dies of npm's signal without passing it on: a new
// parent means the one that started us is gone, and so is the reason to run.
const parent = process.ppid
setInterval(() => {
  if (process.ppid !== parent) stop(1)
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
  process.exit(1)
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
  if (!stopping) process.exit(code ?? (signal ? 1 : 0))
})
