// The whole test command: checks first, then the unit and screen tests, then the browser
// journeys with the phone bundles exported beside them (the journeys mostly wait on the browser).
// A stage that passes says so in one line; one that fails shows all it printed. The closing
// line counts the tests that passed and failed.
import './nodeVersion.mjs'
import {Buffer} from 'node:buffer'
import {spawn} from 'node:child_process'
import {clearReports, summaryLine} from './summary.mjs'

const root = new URL('..', import.meta.url).pathname

const run = script =>
  new Promise(resolve => {
    const started = Date.now()
    const child = spawn('npm', ['run', '--silent', script], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    // Kept whole, so stages that run side by side do not mix their lines.
    const output = []
    child.stdout.on('data', chunk => output.push(chunk))
    child.stderr.on('data', chunk => output.push(chunk))
    child.on('close', code => {
      if (code !== 0) process.stdout.write(Buffer.concat(output))
      console.log(
        `${script}: ${code === 0 ? 'passed' : 'FAILED'} in ${Math.round((Date.now() - started) / 1000)} s`,
      )
      resolve(code ?? 1)
    })
  })

console.log(`node ${process.version} (${process.execPath})`)
clearReports()
const stages = [['typecheck', 'lint'], ['test:unit'], ['test:e2e', 'test:phones']]
let status = 0
for (const stage of stages) {
  const codes = await Promise.all(stage.map(run))
  if (codes.some(code => code !== 0)) {
    status = 1
    break
  }
}
console.log(summaryLine(status))
process.exit(status)
