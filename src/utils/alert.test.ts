/*
 * Loads showAlert afresh under a mocked platform flag and checks which dialog receives the title.
 */
import {Alert} from 'react-native'

const load = (web: boolean) => {
  let showAlert!: (title: string) => void
  // The mock has to be registered before the require, as alert.ts imports IS_WEB; the isolated
  // registry keeps a module loaded for one platform from serving the other.
  jest.isolateModules(() => {
    jest.doMock('@/platform/os', () => ({IS_IOS: false, IS_ANDROID_LIKE: true, IS_WEB: web}))
    showAlert = require('./alert').showAlert
  })
  return showAlert
}

afterEach(() => jest.restoreAllMocks())

it('uses the platform alert on phones', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {})
  load(false)('عنوان')
  expect(alert).toHaveBeenCalledWith('عنوان')
})

it("uses the browser's dialog on the web, where the kit's alert does nothing", () => {
  const browser = jest.fn()
  const original = globalThis.alert
  globalThis.alert = browser
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {})
  try {
    load(true)('عنوان')
  } finally {
    globalThis.alert = original
  }
  expect(browser).toHaveBeenCalledWith('عنوان')
  expect(alert).not.toHaveBeenCalled()
})
