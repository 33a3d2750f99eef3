import {createNoUpdates} from './noUpdates'
import {createRestartGate} from './restartGate'

describe('updates where no update service runs', () => {
  it('never finds an update, has no package and syncs to "up to date"', async () => {
    const {updates} = createNoUpdates()
    const statuses: string[] = []
    const progress = jest.fn()
    expect(await updates.checkForUpdate('key')).toBeNull()
    expect(await updates.getCurrentPackage()).toBeNull()
    expect(
      await updates.sync(
        {deploymentKey: 'key', installMode: 'onNextRestart'},
        s => statuses.push(s),
        progress,
      ),
    ).toBe('upToDate')
    expect(statuses).toEqual(['checkingForUpdate', 'upToDate'])
    expect(progress).not.toHaveBeenCalled()
  })

  it('only counts restarts, and not those asked only for a pending update', () => {
    const {updates, restartCount} = createNoUpdates()
    updates.restartApp(true)
    expect(restartCount()).toBe(0)
    updates.restartApp()
    expect(restartCount()).toBe(1)
  })
})

describe('holding restarts', () => {
  it('defers a restart until the last hold is released, and runs it once', () => {
    const restart = jest.fn()
    const gate = createRestartGate(restart)
    gate.hold()
    gate.hold()
    gate.request()
    gate.request()
    gate.release()
    expect(restart).not.toHaveBeenCalled()
    gate.release()
    expect(restart).toHaveBeenCalledTimes(1)
    // The previous release cleared the pending flag before restarting, so this one finds nothing
    // left to run.
    gate.release()
    expect(restart).toHaveBeenCalledTimes(1)
  })

  it('an extra release does not cancel a later hold', () => {
    const restart = jest.fn()
    const gate = createRestartGate(restart)
    // With nothing held the count stays at 0. At -1, the next hold would only bring it back to 0
    // and the request would restart at once.
    gate.release()
    gate.hold()
    gate.request()
    expect(restart).not.toHaveBeenCalled()
    expect(gate.isHeld()).toBe(true)
  })
})
