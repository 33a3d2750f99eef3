import type {TextStyle} from 'react-native'

// The app runs right to left: natural alignment puts Persian text on the right on phones
// and on the web alike, where an explicit 'right' would be mirrored on phones.
export const alignTextRight: TextStyle = {textAlign: 'auto', writingDirection: 'rtl'}
