// Animations for the screens a launch draws. react-native-web's `Animated` carries animated
// lists, scroll views and images, and with them the whole list machinery; a launch only moves
// views and texts, so this one is built from the same parts without them. Lazily loaded
// screens that animate a list keep using `Animated` from react-native.
import type {Animated as NativeAnimated} from 'react-native'
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation'
import AnimatedText from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText'
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView'

type LaunchAnimated = Omit<
  typeof NativeAnimated,
  'FlatList' | 'ScrollView' | 'SectionList' | 'Image'
>

export const Animated = {
  ...AnimatedImplementation,
  View: AnimatedView,
  Text: AnimatedText,
} as unknown as LaunchAnimated

export type AnimatedValue = NativeAnimated.Value
