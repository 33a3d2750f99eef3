import type {NavState} from '../model'

/** The element id of a layer's frame (web), found again when focus moves into it. */
export const layerId = (key: string): string => `layer-${key}`

/** Phones: a screen reader starts over in the screen that comes into sight. */
export function useFocusHandoff(_state: NavState): void {}
