import type {Navigator} from './types'

/** For tests only: a navigator whose every method is a jest mock. */
export const fakeNavigator = () =>
  ({
    push: jest.fn(),
    pop: jest.fn(),
    popToRoot: jest.fn(),
    switchToTab: jest.fn(),
    toggleTabs: jest.fn(),
    setTabBadge: jest.fn(),
    setOnNavigatorEvent: jest.fn(),
    dismissModal: jest.fn(),
  }) satisfies Navigator
