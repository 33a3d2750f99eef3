import {StyleSheet} from 'react-native'
import {backgroundColor} from '@/common/palette'
import {WINDOW_WIDTH} from '@/common/window'

// The number and code screens share one page: picture, one centred field, footer button.
export const signInPageStyles = StyleSheet.create({
  page: {flex: 1, backgroundColor},
  content: {alignItems: 'center', paddingVertical: 24},
  picture: {marginBottom: 32},
  input: {width: WINDOW_WIDTH - 70, textAlign: 'center', fontSize: 18},
})
