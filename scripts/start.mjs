// One command for the whole local system: the web build and the stand-in service that serves it.
// Extra arguments go to the service (`npm start -- --test` turns on its test switches).
import {spawn} from 'node:child_process'
import {exportWebBuild} from './webBuild.mjs'

exportWebBuild()
const port = process.env.PORT ?? '8080'
const child = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    'dev-service/src/main.ts',
    '--port',
    port,
    // Should this process die by a signal it cannot catch, the closed pipe stops the service.
    '--exit-with-stdin',
    ...process.argv.slice(2),
  ],
  {stdio: ['pipe', 'pipe', 'inherit'], cwd: new URL('..', import.meta.url).pathname},
)

// The address is printed once the service says it listens, not before.
let told = false
let pending = ''
child.stdout.on('data', chunk => {
  process.stdout.write(chunk)
  if (told) return
  pending += chunk.toString()
  const listening = /dev-service listening on (\S+)/.exec(pending)
  if (listening) {
    told = true
    pending = ''
    console.log(`\nopen ${listening[1]}/ in a browser (a phone-sized window suits it best)`)
    console.log('sign-in codes appear here as "sms to <number>: ..." lines\n')
  }
})

child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)))
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP', 'SIGQUIT', 'SIGUSR2', 'SIGBREAK']) {
  try {
    process.on(signal, () => child.kill('SIGTERM'))
  } catch {
    // not a signal of this platform
  }
}
process.on('exit', () => child.kill('SIGTERM'))
