import {mockOs} from '@/platform/osMock'
import {leftToRight} from './leftToRight'

afterEach(() => mockOs.reset())

// The browser's style sheet has no `direction`: there it must be the element's `dir`.
it.each([
  ['web', {dir: 'ltr'}],
  ['android', {style: {direction: 'ltr'}}],
  ['ios', {style: {direction: 'ltr'}}],
] as const)('on %s lays out left to right with %p', (os, props) => {
  mockOs.set(os)
  expect(leftToRight()).toEqual(props)
})
