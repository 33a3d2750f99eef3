/*
 * Checks how the manifest text is parsed, including text that yields an empty manifest.
 */
import {webManifest} from './webManifest'

const saved = process.env.APP_MANIFEST

afterAll(() => {
  process.env.APP_MANIFEST = saved
})

describe('the manifest of the web build', () => {
  it.each([
    [
      '{"version":"1.2.0","extra":{"webBuildNumber":11}}',
      {version: '1.2.0', extra: {webBuildNumber: 11}},
    ],
    ['not json', {}],
    ['"a text"', {}],
  ])('reads %s as %j', (raw, expected) => {
    // The module keeps its first parse, so each row loads a fresh copy with its own text.
    jest.isolateModules(() => {
      process.env.APP_MANIFEST = raw
      const {webManifest: read} = require('./webManifest') as {webManifest: typeof webManifest}
      expect(read()).toEqual(expected)
    })
  })
})
