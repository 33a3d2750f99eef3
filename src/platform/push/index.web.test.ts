/*
 * Checks that the web's push reports a missing id within one microtask.
 */
import {push} from './index.web'

it('the web answers "no id" at once and waits for nothing', async () => {
  expect(push.hasPushId).toBe(false)
  const ids = jest.fn()
  push.addListener('ids', ids)
  await Promise.resolve()
  expect(ids).toHaveBeenCalledWith({userId: null})
})
