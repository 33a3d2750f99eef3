import type {ViewStyle} from 'react-native'

// Shared by ShadowHOC and the user card.
export const cardShadow: ViewStyle = {
  shadowColor: '#424242',
  shadowRadius: 30,
  shadowOpacity: 0.2,
  shadowOffset: {width: 0, height: 24},
}
