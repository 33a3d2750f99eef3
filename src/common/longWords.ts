import type {TextStyle} from 'react-native'
import {IS_WEB} from '@/platform/os'

// Phones break a word longer than its line by themselves; a browser widens the line instead,
// unless told that a word may break anywhere.
export const breakLongWords: TextStyle = IS_WEB
  ? ({overflowWrap: 'anywhere', wordBreak: 'break-word'} as unknown as TextStyle)
  : {}
