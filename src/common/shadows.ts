import type {ViewStyle} from 'react-native'

// Shared by ShadowHOC and the user card.
export const cardShadow: ViewStyle = {
  shadowColor: '#424242',
  shadowRadius: 30,
  shadowOpacity: 0.2,
  shadowOffset: {width: 0, height: 24},
}

// The painted block behind a card that casts its shadow (a shadow needs a painted block).
export const cardShadowBlock: ViewStyle = {
  position: 'absolute',
  left: 13,
  right: 13,
  top: 40,
  bottom: 24,
  backgroundColor: 'white',
  ...cardShadow,
}
