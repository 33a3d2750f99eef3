/*
 * Checks how three settings come out when the environment gives no usable value for their
 * variables.
 */
import {buildSettings} from './buildSettings'

describe('buildSettings', () => {
  it('defaults to the local dev-service, with no code bundle id', () => {
    expect(buildSettings.apiPath).toBe('http://127.0.0.1:8080/v1')
    expect(buildSettings.env).toBe('dev')
    expect(buildSettings.codeBundleId).toBeUndefined()
  })
})
