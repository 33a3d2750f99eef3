// Runs each argument as a command, all at once, and fails when any of them fails.
import {spawn} from 'node:child_process'

const root = new URL('..', import.meta.url).pathname
const commands = process.argv.slice(2)

const run = command =>
  new Promise(resolve => {
    const child = spawn(command, {cwd: root, stdio: 'inherit', shell: true})
    child.on('exit', code => resolve(code ?? 1))
  })

const codes = await Promise.all(commands.map(run))
const failed = commands.filter((_, i) => codes[i] !== 0)
if (failed.length > 0) {
  console.error(`failed: ${failed.join(' | ')}`)
  process.exit(1)
}
