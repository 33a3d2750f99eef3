/*
 * Checks that the browser's history grows and shrinks with the app's screens and dialogs, and that
 * Back closes them in turn. A NavigationService runs against a history kept in memory: its changes
 * reach that history through the sync's subscription, and each landing reaches the sync as a
 * popstate, which it turns into back presses. Pushed entries are there at once, but entries the
 * sync gives up go only when `settle()` runs, so tests that close things from the app call it
 * before they look at the length.
 */
import {addBackHandler, backLayers} from '@/platform/backButton'
import {CLOSE_SETTLE_MS} from '@/platform/backButton/layers'
import {mockBackButton} from '@/platform/backButton/mock'

import {syncBrowserHistory} from './browserHistory'
import type {HistoryHost} from './browserHistory'
import {NavigationService} from './service'
import type {Navigator, NavigatorEvent} from './types'

jest.useFakeTimers()

/** A browser history: `go` lands later, as in browsers; `back` is the user's Back button. */
function fakeHistory() {
  // The page the app was opened on, with no state. Attaching the sync replaces this null with a
  // mark of depth 0.
  const entries: unknown[] = [null]
  let index = 0
  let listener: ((event: {state: unknown}) => void) | null = null
  const pending: number[] = []
  const land = (to: number) => {
    // Held within the entries, so a jump too far ends on the first or last one. The index moves
    // before the listener is told.
    index = Math.max(0, Math.min(entries.length - 1, to))
    listener?.({state: entries[index]})
  }
  const host: HistoryHost = {
    history: {
      get state() {
        return entries[index]
      },
      pushState(state: unknown) {
        // A push drops whatever lies ahead: after going back from index 2 to 1, the new entry
        // becomes index 2 and nothing is left beyond it.
        entries.splice(index + 1)
        entries.push(state)
        index += 1
      },
      replaceState(state: unknown) {
        entries[index] = state
      },
      go(delta?: number) {
        // Only queued, so that a test can change the app between the sync's `go` and its popstate.
        pending.push(delta ?? 0)
      },
    },
    addEventListener: (_type, l) => {
      listener = l
    },
    removeEventListener: () => {
      listener = null
    },
  }
  return {
    host,
    back: () => land(index - 1),
    forward: () => land(index + 1),
    /** Lets the browser carry out the `go` calls it was given. */
    settle() {
      // The target is worked out on landing. The listener may call `go` again meanwhile, and the
      // same loop carries that out too.
      while (pending.length > 0) land(index + (pending.shift() ?? 0))
    },
    // How many entries lie below the current one; those ahead after a Back are not counted.
    length: () => index,
  }
}

let service: NavigationService
let navigators: Record<string, Navigator>
let heard: string[]

// Nothing is drawn: the sync only reads the navigation's state.
const Probe = () => null

/**
 * The screens share one component, so the name in `passProps` is what tells them apart.
 */
const open = (name: string, overrideBackPress = false) => ({
  screen: 'probe',
  passProps: {name},
  overrideBackPress,
})

// The navigator the top screen would get.
function navigatorOfTop(name: string) {
  const stack = service.getState()
  const top = stack.modals.length
    ? stack.modals[stack.modals.length - 1].stack.entries.at(-1)
    : stack.root?.kind === 'single'
      ? stack.root.stack.entries.at(-1)
      : undefined
  // The name is only the key it is stored under. The navigator belongs to whatever is on top at
  // the time of the call.
  const navigator = service.navigatorFor(top!.key, null)
  navigators[name] = navigator
  return navigator
}

const topName = () => {
  const state = service.getState()
  const stack = state.modals.length
    ? state.modals[state.modals.length - 1].stack
    : state.root?.kind === 'single'
      ? state.root.stack
      : null
  return stack?.entries.at(-1)?.passProps.name
}

let browser: ReturnType<typeof fakeHistory>
let detach: () => void

beforeEach(() => {
  mockBackButton.reset()
  service = new NavigationService()
  service.registerComponent('probe', Probe)
  navigators = {}
  heard = []
  browser = fakeHistory()
  // Attached before the app starts, so the first entry is marked depth 0 and the home screen adds
  // none.
  detach = syncBrowserHistory(browser.host, service, mockBackButton.press, backLayers)
  service.startSingleScreenApp({screen: open('home')})
})

afterEach(() => {
  detach()
  service.dispose()
})

describe('the browser history', () => {
  it('gets an entry per push and modal, and Back closes them one at a time', () => {
    navigatorOfTop('home').push(open('search'))
    service.showModal({screen: open('intro')})
    navigatorOfTop('intro').push(open('number'))
    expect(browser.length()).toBe(3)

    // Lands on the mark of depth 2 while the sync holds 3, so one press is handed over. Depth is
    // set to 2 beforehand, so the closing itself asks for no further `go`.
    browser.back()
    expect(topName()).toBe('intro')
    browser.back()
    expect(topName()).toBe('search')
    browser.back()
    expect(topName()).toBe('home')
    expect(browser.length()).toBe(0)
  })

  it('gives up entries when the app closes screens itself', () => {
    navigatorOfTop('home').push(open('search'))
    service.showModal({screen: open('intro')})
    service.dismissAllModals()
    // The sync is still waiting for the `go(-1)` of the dismissed modal, so this pop is passed
    // over. The first landing compares again, finds 0 wanted against 1, and goes back once more.
    navigatorOfTop('search').pop()
    browser.settle()
    expect(browser.length()).toBe(0)
    // A change while the browser is still going back is caught up afterwards.
    navigatorOfTop('home').push(open('trip'))
    navigatorOfTop('trip').pop()
    navigatorOfTop('home').push(open('wallet'))
    browser.settle()
    expect(browser.length()).toBe(1)
    browser.back()
    expect(topName()).toBe('home')
  })

  it('hands Back to a screen with its own back handling and keeps its entry', () => {
    // The second argument sets `overrideBackPress`: the press becomes an event and the modal
    // stays, so the sync finds depth 1 wanted against 0 and pushes the entry again.
    service.showModal(open('form', true))
    navigatorOfTop('form').setOnNavigatorEvent((event: NavigatorEvent) => {
      if (event.id === 'backPress') heard.push('form')
    })
    browser.back()
    expect(heard).toEqual(['form'])
    expect(topName()).toBe('form')
    expect(browser.length()).toBe(1)
  })

  it('asks handlers that screens add before the navigation', () => {
    navigatorOfTop('home').push(open('search'))
    // Returning true takes the press, so the navigation is not asked and the search screen keeps
    // its entry.
    const asked = jest.fn(() => true)
    const remove = addBackHandler(asked)
    browser.back()
    expect(asked).toHaveBeenCalledTimes(1)
    expect(topName()).toBe('search')
    expect(browser.length()).toBe(1)
    remove()
  })

  it('does not reopen a closed screen on Forward', () => {
    navigatorOfTop('home').push(open('search'))
    browser.back()
    // The closed screen's entry still lies ahead with depth 1, above the sync's 0. The sync
    // answers with `go(-1)`, which `settle()` carries out.
    browser.forward()
    browser.settle()
    expect(topName()).toBe('home')
    expect(browser.length()).toBe(0)
  })

  describe('with a dialog open', () => {
    // A dialog as the kit draws it: open until its owner hides it.
    function dialog(closable = true) {
      let shown = true
      // Replaced once `open` has returned: `hide` is needed for that call, yet must end the layer
      // the call gives back.
      let end: () => void = () => undefined
      const hide = () => {
        shown = false
        end()
      }
      end = backLayers.open(closable ? hide : undefined)
      return {isShown: () => shown, hide}
    }

    it('Back closes the dialog only, and the screen under it stays', () => {
      navigatorOfTop('home').push(open('trip'))
      const prompt = dialog()
      expect(browser.length()).toBe(2)
      browser.back()
      expect(prompt.isShown()).toBe(false)
      expect(topName()).toBe('trip')
      expect(browser.length()).toBe(1)
      browser.back()
      expect(topName()).toBe('home')
    })

    it('gives up the entry when the app closes the dialog, even before a screen opens', () => {
      const prompt = dialog()
      // The sync asks for `go(-1)` and waits, so the modal opened next gets no entry yet. It is
      // pushed when the landing shows 1 wanted against 0.
      prompt.hide()
      service.showModal({screen: open('sign-in')})
      browser.settle()
      expect(browser.length()).toBe(1)
      browser.back()
      expect(topName()).toBe('home')
      expect(browser.length()).toBe(0)
    })

    it('hands every later Back to a dialog that stays open, and Back works once it is answered', () => {
      navigatorOfTop('home').push(open('trip'))
      let asked = 0
      // The callback counts the press but ends nothing, so the layer stays open until `answered`
      // is called.
      const answered = backLayers.open(() => {
        asked += 1
      })
      for (let press = 0; press < 3; press++) {
        browser.back()
        jest.advanceTimersByTime(CLOSE_SETTLE_MS)
      }
      expect(asked).toBe(3)
      expect(topName()).toBe('trip')
      expect(browser.length()).toBe(2)
      // Depth falls from 2 to 1 with no Back pressed, so the sync gives up the dialog's entry
      // itself.
      answered()
      browser.settle()
      expect(browser.length()).toBe(1)
      browser.back()
      expect(topName()).toBe('home')
      expect(browser.length()).toBe(0)
    })

    it('keeps a dialog that must be answered, with its entry', () => {
      // Opened with no close callback: Back has nothing to call, and the entry it used up is
      // pushed again.
      const question = dialog(false)
      browser.back()
      expect(question.isShown()).toBe(true)
      expect(browser.length()).toBe(1)
      question.hide()
      browser.settle()
      expect(browser.length()).toBe(0)
    })
  })
})
