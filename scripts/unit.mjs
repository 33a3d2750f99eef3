// jest, with a JSON copy of the results for the CI summary.
import {spawnSync} from 'node:child_process'
import {mkdirSync} from 'node:fs'
import {join} from 'node:path'

const root = new URL('..', import.meta.url).pathname
mkdirSync(join(root, 'reports'), {recursive: true})
const result = spawnSync(
  'npx',
  [
    'jest',
    '--json',
    `--outputFile=${join(root, 'reports', 'jest-results.json')}`,
    ...process.argv.slice(2),
  ],
  {cwd: root, stdio: 'inherit'},
)
process.exit(result.status ?? 1)
