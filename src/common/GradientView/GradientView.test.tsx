/*
 * Renders the gradient against a small Redux store and follows it from online to offline and back.
 * Only the connection slice is imitated, as that is what the component reads. The colours should
 * change while the direction stays the same.
 */
import {act, render, screen} from '@testing-library/react-native'
import React from 'react'
import {Provider} from 'react-redux'
import {legacy_createStore as createStore, type Reducer} from 'redux'
import {LinearGradient} from '@/platform/gradient'
import GradientView from '.'

type State = {InternetConnection: {connect: boolean}}

/**
 * Other actions, Redux's own start-up action among them, keep the state, so each new store begins
 * online.
 */
const reducer: Reducer<State, {type: string}> = (
  state = {InternetConnection: {connect: true}},
  action,
) => {
  if (action.type === 'offline') return {InternetConnection: {connect: false}}
  if (action.type === 'online') return {InternetConnection: {connect: true}}
  return state
}

function renderGradient(horizontal?: boolean) {
  const store = createStore(reducer)
  render(
    <Provider store={store}>
      <GradientView horizontal={horizontal} style={{flex: 1}} />
    </Provider>,
  )
  return store
}

/**
 * Looks the element up anew on each call, so the props are those of the latest render.
 */
const gradient = () => screen.UNSAFE_getByType(LinearGradient).props

describe('GradientView', () => {
  it.each([
    [
      'vertical',
      false,
      ['rgba(155, 212, 191, 0.6)', 'rgba(219, 215, 143, 0.3)'],
      {start: {x: -0.2, y: 0.1}, end: {x: 0, y: 1}, locations: [0, 0.9]},
    ],
    [
      'horizontal',
      true,
      ['rgba(219, 215, 143, 0.3)', 'rgba(155, 212, 191, 0.6)'],
      {start: {x: 0.2, y: 0.5}, end: {x: 0.8, y: 0.5}},
    ],
  ])('turns grey while offline and back (%s)', (_case, horizontal, online, geometry) => {
    const store = renderGradient(horizontal)
    expect(gradient()).toMatchObject({colors: online, ...geometry})
    // act lets the re-render caused by the store finish before the props are read.
    act(() => {
      store.dispatch({type: 'offline'})
    })
    // The same geometry is expected again: going offline must change nothing but the colours.
    expect(gradient()).toMatchObject({colors: ['#929292', '#d6d6d6'], ...geometry})
    act(() => {
      store.dispatch({type: 'online'})
    })
    expect(gradient().colors).toEqual(online)
  })
})
