// The closing line of a test run, "N passed, N failed", counted from the reports the unit tests
// and the journeys leave: a stage that never ran counts nothing, a failed run at least one failure.
import {readFileSync, rmSync} from 'node:fs'
import {join} from 'node:path'

const root = new URL('..', import.meta.url).pathname

export const reports = (env = process.env) => ({
  jest: join(root, 'reports', 'jest-results.json'),
  tap: env.E2E_TAP_FILE ?? join(root, 'reports', 'e2e.tap'),
})

/** Drops the reports of an earlier run, so that they are not counted again. */
export function clearReports(env = process.env) {
  for (const file of Object.values(reports(env))) rmSync(file, {force: true})
}

/** A count from the closing lines of a TAP report ("# pass 12"); 0 when it has none. */
export const tapCount = (tap, key) =>
  Number((tap.match(new RegExp(`^# ${key} (\\d+)$`, 'm')) ?? [0, 0])[1])

export function summaryLine(status, env = process.env) {
  const files = reports(env)
  let passed = 0
  let failed = 0
  try {
    const jest = JSON.parse(readFileSync(files.jest, 'utf8'))
    passed += jest.numPassedTests
    failed += jest.numFailedTests + jest.numRuntimeErrorTestSuites
  } catch {}
  try {
    const tap = readFileSync(files.tap, 'utf8')
    passed += tapCount(tap, 'pass')
    failed += tapCount(tap, 'fail') + tapCount(tap, 'cancelled')
  } catch {}
  if (status !== 0 && failed === 0) failed = 1
  return `${passed} passed, ${failed} failed`
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(summaryLine(Number(process.argv[2] ?? 0)))
}
