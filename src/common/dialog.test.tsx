/*
 * Mounts a navigation root with two tabs that both show `Owner`, and checks what becomes of an
 * open dialog when its screen leaves the front. Each `Owner` puts its navigator into the shared
 * `navigators` record, so a test can move screens by name, while `backLayers.count()` tells how
 * many dialogs hold a step of Back. Service, record and tree are rebuilt before each test, and the
 * service is disposed of after it.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native'
import React, {useEffect, useState} from 'react'
import {Text} from 'react-native'

import {backLayers} from '@/platform/backButton'
import {mockBackButton} from '@/platform/backButton/mock'
import {NavigationRoot, NavigationService} from '@/platform/navigation'
import type {Navigator} from '@/platform/navigation'

import {DialogModal} from './dialog'
import QAlert from './QAlert'
import QButton from './QButton'

jest.useFakeTimers()

let service: NavigationService
let navigators: Record<string, Navigator>

type Kind = 'sheet' | 'question'

// A screen with a sheet that Back closes and a question that must be answered.
function Owner({navigator, name}: {navigator: Navigator; name: string}) {
  // Registration happens in an effect, so a name can be looked up only once its screen has
  // mounted; a pushed `trip` adds an entry of its own.
  useEffect(() => {
    navigators[name] = navigator
  }, [name, navigator])
  const [open, setOpen] = useState<Kind | null>(null)
  return (
    <>
      <Text>{`screen ${name}`}</Text>
      <QButton title={`sheet ${name}`} onPress={() => setOpen('sheet')} />
      <QButton title={`question ${name}`} onPress={() => setOpen('question')} />
      <DialogModal visible={open === 'sheet'} transparent onRequestClose={() => setOpen(null)}>
        <Text>{`the sheet of ${name}`}</Text>
      </DialogModal>
      <QAlert
        isVisible={open === 'question'}
        onClose={() => setOpen(null)}
        overlayWithoutDismiss
        title={`the question of ${name}`}
        buttons={[{title: 'بله'}]}
      />
    </>
  )
}

/**
 * Two `act` calls, in this order: the first commits the change and runs its effects, the second
 * moves the fake clock on by 1000 ms so that timers started by those effects can fire.
 */
const run = (change: () => void) => {
  act(change)
  act(() => {
    jest.advanceTimersByTime(1000)
  })
}

const drawn = (text: string) => screen.queryByText(text) !== null

beforeEach(() => {
  mockBackButton.reset()
  service = new NavigationService()
  service.registerComponent('owner', Owner)
  navigators = {}
  render(<NavigationRoot service={service} />)
  run(() =>
    service.startTabBasedApp({
      tabs: ['profile', 'home'].map(name => ({label: name, screen: 'owner', passProps: {name}})),
      initialTabIndex: 1,
    }),
  )
})

afterEach(() => service.dispose())

describe('a dialog of a screen that leaves the front', () => {
  it.each([
    ['a tab switch', () => navigators.home.switchToTab({tabIndex: 0})],
    ['a pushed screen', () => navigators.home.push({screen: 'owner', passProps: {name: 'trip'}})],
    ['a modal', () => service.showModal({screen: 'owner', passProps: {name: 'sign-in'}})],
  ])('is closed by %s and stays closed on return', (_case, leave) => {
    run(() => fireEvent.press(screen.getByRole('button', {name: 'sheet home'})))
    expect(drawn('the sheet of home')).toBe(true)
    expect(backLayers.count()).toBe(1)
    run(leave)
    expect(drawn('the sheet of home')).toBe(false)
    expect(backLayers.count()).toBe(0)
    // One way back serves all three cases: modals are dismissed, the home stack is popped and the
    // home tab is selected, whichever of these the case needs.
    run(() => mockBackButton.press())
    run(() => service.dismissAllModals())
    run(() => navigators.home.popToRoot())
    run(() => navigators.home.switchToTab({tabIndex: 1}))
    expect(drawn('screen home')).toBe(true)
    expect(drawn('the sheet of home')).toBe(false)
  })

  it('that must be answered is hidden, and takes Back again once its screen is back', () => {
    run(() => fireEvent.press(screen.getByRole('button', {name: 'question home'})))
    run(() => navigators.home.switchToTab({tabIndex: 0}))
    expect(drawn('the question of home')).toBe(false)
    // The owner's state still says 'question' here; the layer is given up only because its screen
    // is not in front.
    expect(backLayers.count()).toBe(0)
    run(() => navigators.profile.switchToTab({tabIndex: 1}))
    expect(drawn('the question of home')).toBe(true)
    expect(backLayers.count()).toBe(1)
    run(() => mockBackButton.press())
    expect(drawn('the question of home')).toBe(true)
    run(() => fireEvent.press(screen.getByRole('button', {name: 'بله'})))
    expect(drawn('the question of home')).toBe(false)
    expect(backLayers.count()).toBe(0)
  })

  it("leaves another screen's Back alone while it is away", () => {
    run(() => fireEvent.press(screen.getByRole('button', {name: 'question home'})))
    run(() => navigators.home.push({screen: 'owner', passProps: {name: 'trip'}}))
    // Back has to remove `trip` rather than stop at the hidden question, which is drawn again once
    // home is in front.
    run(() => mockBackButton.press())
    expect(drawn('screen trip')).toBe(false)
    expect(drawn('the question of home')).toBe(true)
  })
})
