/*
 * Drives the rules dialog through a small stateful owner, since the dialog itself keeps no tick.
 * Presses on the checkbox travel to the owner's state and come back as `acceptedRule`, which
 * decides whether the accept button reacts.
 */
import {fireEvent, render, screen} from '@testing-library/react-native'
import React, {useState} from 'react'
import {buildSettings} from '@/services/buildSettings'
import {linking} from '@/platform/linking'
import RulesModal from '.'

function Owner({onAccept}: {onAccept: () => void}) {
  const [accepted, setAccepted] = useState(false)
  return (
    <RulesModal
      visibleModal
      handleModal={jest.fn()}
      acceptedRule={accepted}
      handleRule={() => setAccepted(value => !value)}
      onPress={onAccept}
    />
  )
}

describe('RulesModal', () => {
  it('accepts only while the box is ticked', () => {
    const onAccept = jest.fn()
    render(<Owner onAccept={onAccept} />)
    // Queries the button anew on each call, so every press meets the state drawn last.
    const accept = () => fireEvent.press(screen.getByRole('button', {name: 'قبول دارم'}))
    accept()
    expect(onAccept).not.toHaveBeenCalled()
    fireEvent.press(screen.getByRole('checkbox'))
    accept()
    expect(onAccept).toHaveBeenCalledTimes(1)
    // This press clears the tick again; the count staying at 1 shows that accepting is blocked
    // anew, not unlocked for good.
    fireEvent.press(screen.getByRole('checkbox'))
    accept()
    expect(onAccept).toHaveBeenCalledTimes(1)
  })

  it('opens the terms page in the browser', () => {
    const openURL = jest.spyOn(linking, 'openURL')
    render(<Owner onAccept={jest.fn()} />)
    fireEvent.press(screen.getByRole('link', {name: 'شرایط و قوانین استفاده از خدمات کوپلا'}))
    expect(openURL).toHaveBeenCalledWith(buildSettings.termsUrl)
  })
})
