// Animations for the screens a launch draws: on phones, React Native's own.
import {Animated} from 'react-native'

export {Animated}
export type AnimatedValue = Animated.Value
