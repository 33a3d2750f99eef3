// The whole test command: checks first, then the unit and screen tests, then the browser
// journeys with the phone bundles exported beside them (the journeys mostly wait on the browser).
import './nodeVersion.mjs'
import {spawn} from 'node:child_process'

const root = new URL('..', import.meta.url).pathname

const run = script =>
  new Promise(resolve => {
    const started = Date.now()
    const child = spawn('npm', ['run', '--silent', script], {cwd: root, stdio: 'inherit'})
    child.on('exit', code => {
      console.log(
        `${script}: ${code === 0 ? 'passed' : 'FAILED'} in ${Math.round((Date.now() - started) / 1000)} s`,
      )
      resolve(code ?? 1)
    })
  })

console.log(`node ${process.version} (${process.execPath})`)
const stages = [['typecheck', 'lint'], ['test:unit'], ['test:e2e', 'test:phones']]
for (const stage of stages) {
  const codes = await Promise.all(stage.map(run))
  if (codes.some(code => code !== 0)) process.exit(1)
}
