/*
 * Drives lazyPart with a loader whose promises the tests settle by hand. chunk gives the loader
 * and its list of open fetches, Screen draws the part beside a plain text, and answer settles a
 * fetch and lets React redraw before the next check. The plain text shows whether the rest of the
 * screen survives the wait and the failure.
 */
import React from 'react'
import {Text, View} from 'react-native'
import {act, render, screen} from '@testing-library/react-native'

import {lazyPart} from './lazyPart'

type Label = {label: string}
type Module = {default: React.ComponentType<Label>}

function Drawn({label}: Label) {
  return <Text>{`part ${label}`}</Text>
}

// Each call of the loader is a fetch of the part's chunk that the test answers.
function chunk() {
  // In call order: loads[0] answers the first fetch, loads[1] the second.
  const loads: {resolve: (module: Module) => void; reject: (error: Error) => void}[] = []
  const load = jest.fn(
    () => new Promise<Module>((resolve, reject) => loads.push({resolve, reject})),
  )
  return {load, loads}
}

const answer = (change: () => void) =>
  act(async () => {
    change()
    // One more turn inside act, so promise callbacks can run and their redraws are flushed.
    await Promise.resolve()
  })

function Screen({Part}: {Part: React.ComponentType<Label>}) {
  return (
    <View>
      <Text>screen</Text>
      <Part label="a" />
    </View>
  )
}

describe('a lazily loaded part', () => {
  it('draws nothing in its place while its code comes, then itself', async () => {
    const {load, loads} = chunk()
    const Part = lazyPart(load)
    render(<Screen Part={Part} />)
    expect(screen.getByText('screen')).toBeTruthy()
    expect(screen.queryByText('part a')).toBeNull()
    await answer(() => loads[0].resolve({default: Drawn}))
    expect(screen.getByText('part a')).toBeTruthy()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('fetches once when preloaded, and draws at once from what came', async () => {
    const {load, loads} = chunk()
    const Part = lazyPart(load)
    const preloaded = Part.preload()
    // Nothing is rendered yet, so loads[0] exists only if preload itself called the loader.
    await answer(() => loads[0].resolve({default: Drawn}))
    await preloaded
    render(<Screen Part={Part} />)
    // There is no fetch left to answer; this only gives React a turn to draw the part.
    await answer(() => undefined)
    expect(screen.getByText('part a')).toBeTruthy()
    // Still one call after both the preload and the render, so the render used what the preload
    // brought.
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('keeps the screen up when its code cannot be fetched, and asks again when drawn anew', async () => {
    // Mutes console.error while a load fails on purpose; it is restored at the end of the test.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined)
    const {load, loads} = chunk()
    const Part = lazyPart(load)
    const first = render(<Screen Part={Part} />)
    await answer(() => loads[0].reject(new Error('offline')))
    // A further turn after the rejection, in which a repeated request would show up in the count
    // below.
    await answer(() => undefined)
    expect(screen.getByText('screen')).toBeTruthy()
    expect(screen.queryByText('part a')).toBeNull()
    // Not asked again while it stays drawn: offline, that would be a loop of requests.
    expect(load).toHaveBeenCalledTimes(1)
    first.unmount()

    // The same Part mounted again, not a new one: the second call proves that the failed load was
    // not kept.
    render(<Screen Part={Part} />)
    await answer(() => undefined)
    expect(load).toHaveBeenCalledTimes(2)
    await answer(() => loads[1].resolve({default: Drawn}))
    expect(screen.getByText('part a')).toBeTruthy()
    quiet.mockRestore()
  })
})
