/*
 * Replays what may happen to a modal before and after its request ends, and counts the
 * dismissModal calls. A fake navigator captures the hook's event handler so the test can send
 * visibility events itself.
 */
import {act, renderHook} from '@testing-library/react-native'

import {watchNavigation} from '@/testing/screens'
import type {NavigatorEventHandler, VisibilityEventId} from '@/platform/navigation'
import {fakeNavigator} from '@/platform/navigation/testing'

import {useCloseSelf} from './closeSelf'

afterEach(() => jest.restoreAllMocks())

// Columns: case, steps before the answer, events after it, expected closes. In the last row
// willAppear closes the modal and clears the pending flag, so didAppear does not close a second
// one.
it.each<[string, (VisibilityEventId | 'unmount')[], VisibilityEventId[], number]>([
  ['on top', [], [], 1],
  ['closed by the user first', ['willDisappear', 'unmount'], [], 0],
  ['covered by another modal', ['willDisappear', 'didDisappear'], [], 0],
  ['covered, then on top again', ['willDisappear'], ['willAppear', 'didAppear'], 1],
])('a screen %s when its answer comes', (_case, before, after, closes) => {
  const {log} = watchNavigation()
  const navigator = fakeNavigator()
  let handler: NavigatorEventHandler = () => undefined
  navigator.setOnNavigatorEvent.mockImplementation(h => (handler = h))
  const view = renderHook(() => useCloseSelf(navigator))
  const tell = (id: VisibilityEventId) => act(() => handler({type: 'ScreenChangedEvent', id}))
  for (const step of before) {
    if (step === 'unmount') view.unmount()
    else tell(step)
  }
  // The answer arrives here; after an unmount this is still the last callback the hook returned.
  view.result.current()
  after.forEach(tell)
  expect(log.filter(entry => entry === 'dismissModal')).toHaveLength(closes)
})
