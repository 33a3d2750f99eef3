// One command for the whole local system: the web build and the stand-in service that serves it.
import {spawn} from 'node:child_process'
import {exportWebBuild} from './webBuild.mjs'

exportWebBuild()
const port = process.env.PORT ?? '8080'
const child = spawn('npx', ['tsx', 'dev-service/src/main.ts', '--port', port], {
  stdio: 'inherit',
  cwd: new URL('..', import.meta.url).pathname,
})
child.on('exit', code => process.exit(code ?? 0))
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal))
console.log(`open http://127.0.0.1:${port}/ in a browser (a phone-sized window suits it best)`)
