/*
 * Covers how `versionLine` joins its parts and when it returns null.
 */
import {versionLine} from './version'

/**
 * An empty label with no `appVersion` stands for a package that tells nothing, which must give
 * null rather than a line of bare dots.
 */
const pkg = (label: string, appVersion?: string) => ({label, appVersion, isFirstRun: false})

it.each([
  ['a label of v and a number', pkg('v12', '1.2.0'), 45, 'نسخه: 1.2.0.45.12'],
  ['a label without a "v", shown whole', pkg('12', '1.2.0'), 45, 'نسخه: 1.2.0.45.12'],
  ['a label with two "v"s loses only the first', pkg('v1v2', '1.2.0'), 7, 'نسخه: 1.2.0.7.1v2'],
  ['no installed package', null, 45, null],
  ['a package that tells neither label nor version', pkg(''), 45, null],
])('%s', (_case, installed, build, line) => {
  expect(versionLine(installed, build)).toBe(line)
})
