/*
 * Checks the browser's device information against an in-memory localStorage and the real app
 * config. Each load gets a fresh copy of the module, which plays the part of a new visit: the id
 * cached in the module is gone, while the `saved` map keeps what was stored.
 */
import {WEB_DEVICE_ID_KEY} from '../storage/reserved'
import type {DeviceInfo} from './types'

function loadWebDevice(): DeviceInfo {
  let device: DeviceInfo | undefined
  jest.isolateModules(() => {
    device = require('./index.web').device
  })
  return device as DeviceInfo
}

describe('device information in a browser', () => {
  const saved = new Map<string, string>()
  beforeAll(() => {
    // What the web export writes into the bundle: the app config's manifest, as text.
    process.env.APP_MANIFEST = JSON.stringify(require('../../../app.json').expo)
    // `configurable` is what lets `afterAll` delete the property again.
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      value: {
        getItem: (key: string) => saved.get(key) ?? null,
        setItem: (key: string, value: string) => void saved.set(key, value),
      },
    })
  })
  afterAll(() => {
    delete (window as {localStorage?: unknown}).localStorage
  })

  it('makes up one id, keeps it, and finds it again on the next visit', () => {
    const first = loadWebDevice()
    const id = first.uniqueId()
    expect(id).toMatch(/^[0-9a-f-]{36}$/)
    expect(first.uniqueId()).toBe(id)
    expect(saved.get(WEB_DEVICE_ID_KEY)).toBe(id)
    // The fresh module has no cached id, so an equal one can only have come from storage.
    expect(loadWebDevice().uniqueId()).toBe(id)
  })

  it('takes version and build number from the app config', () => {
    const device = loadWebDevice()
    expect(device.appVersion()).toBe('1.0.0')
    // The web manifest has no android section; the number comes from `extra`.
    expect(device.buildNumber()).toBe(11)
    expect(device.systemName()).toBe('Web')
  })
})
