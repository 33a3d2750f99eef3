// jest, with a JSON copy of the results for the CI summary. Only its summary reporter: a pass
// prints the counts, a failure prints each failing test in full.
import {spawnSync} from 'node:child_process'
import {mkdirSync} from 'node:fs'
import {createRequire} from 'node:module'
import {join} from 'node:path'

const root = new URL('..', import.meta.url).pathname
const config = createRequire(import.meta.url)(join(root, 'jest.config.js'))
// However few the test files, the failures are told again at the end.
const quiet = {...config, rootDir: root, reporters: [['summary', {summaryThreshold: 0}]]}
mkdirSync(join(root, 'reports'), {recursive: true})
const result = spawnSync(
  'npx',
  [
    'jest',
    `--config=${JSON.stringify(quiet)}`,
    '--json',
    `--outputFile=${join(root, 'reports', 'jest-results.json')}`,
    ...process.argv.slice(2),
  ],
  {cwd: root, stdio: 'inherit'},
)
process.exit(result.status ?? 1)
