import type {AccessibilityRole, AccessibilityState, AccessibilityValue, Role} from 'react-native'

// Roles that may be selected; a selected button is a pressed toggle instead.
const SELECTABLE = new Set<string>(['tab', 'option', 'gridcell', 'row', 'treeitem'])

type Aria = {
  'aria-checked'?: boolean | 'mixed'
  'aria-selected'?: boolean
  'aria-pressed'?: boolean
  'aria-disabled'?: boolean
  'aria-busy'?: boolean
  'aria-expanded'?: boolean
  'aria-valuemin'?: number
  'aria-valuemax'?: number
  'aria-valuenow'?: number
  'aria-valuetext'?: string
}

/**
 * The same state as `aria-*` properties: the web build reads only those, and phones read them
 * as well, so a control states what it is in one place.
 */
export function ariaOf(
  role: AccessibilityRole | Role | undefined,
  state?: AccessibilityState | null,
  value?: AccessibilityValue | null,
): Aria {
  const aria: Aria = {}
  if (state) {
    if (state.checked !== undefined) aria['aria-checked'] = state.checked
    if (state.selected !== undefined) {
      if (role && SELECTABLE.has(role)) aria['aria-selected'] = state.selected
      else if (role === 'button' || role === 'togglebutton') aria['aria-pressed'] = state.selected
    }
    if (state.disabled !== undefined) aria['aria-disabled'] = state.disabled
    if (state.busy !== undefined) aria['aria-busy'] = state.busy
    if (state.expanded !== undefined) aria['aria-expanded'] = state.expanded
  }
  if (value) {
    if (value.min !== undefined) aria['aria-valuemin'] = value.min
    if (value.max !== undefined) aria['aria-valuemax'] = value.max
    if (value.now !== undefined) aria['aria-valuenow'] = value.now
    if (value.text !== undefined) aria['aria-valuetext'] = value.text
  }
  return aria
}
