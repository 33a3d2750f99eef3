import {createLocationFailure} from './failure'
import type {LocationFailureCode, LocationService, Position, PositionOptions} from './types'

export type * from './types'

type Answer = {position: Position} | {failure: LocationFailureCode}

// Without a stubbed position the fix fails as unavailable, so a forgotten stub shows.
let answer: Answer = {failure: 2}
const calls: PositionOptions[] = []

export const location: LocationService = {
  async getCurrentPosition(options = {}) {
    calls.push(options)
    if ('failure' in answer) throw createLocationFailure(answer.failure, 'mock location failure')
    return answer.position
  },
}

export const mockLocation = {
  setPosition(latitude: number, longitude: number): void {
    answer = {position: {latitude, longitude, accuracy: 10, timestamp: Date.now()}}
  },
  fail(code: LocationFailureCode): void {
    answer = {failure: code}
  },
  /** Options of every position request. */
  calls,
  reset(): void {
    answer = {failure: 2}
    calls.length = 0
  },
}
