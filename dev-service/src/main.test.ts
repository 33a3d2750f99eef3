import {spawn} from 'node:child_process'
import {readFileSync} from 'node:fs'
import path from 'node:path'
import {parseSettings} from './main'
import {appCsp} from './server'

const root = path.join(__dirname, '..', '..')

// A process that has exited but waits to be reaped by its new parent counts as gone.
const alive = (pid: number) => {
  try {
    process.kill(pid, 0)
  } catch {
    return false
  }
  try {
    return !/^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'))
  } catch {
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
    const {reportOrigins} = parseSettings([], {EXPO_PUBLIC_SENTRY_DSN: dsn})
    expect(reportOrigins).toEqual(origins)
    const connect = appCsp(reportOrigins)
      .split('; ')
      .find(part => part.startsWith('connect-src'))
    expect(connect).toBe(["connect-src 'self' blob: data:", ...origins].join(' '))
  })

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
          output += chunk
          const ids = /service (\d+) holder (\d+)/.exec(output)
          if (ids && output.includes('listening on')) {
            holderPid = Number(ids[2])
            resolve(Number(ids[1]))
          }
        })
      })
      expect(alive(servicePid)).toBe(true)
      starter.kill('SIGKILL')
      const deadline = Date.now() + 20000
      while (alive(servicePid) && Date.now() < deadline) {
        await new Promise(resolve => setTimeout(resolve, 100))
      }
      const stillThere = alive(servicePid)
      if (stillThere) process.kill(servicePid, 'SIGKILL')
      process.kill(holderPid, 'SIGKILL')
      expect(stillThere).toBe(false)
    },
    45000,
  )
})
