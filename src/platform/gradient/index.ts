export {LinearGradient} from 'expo-linear-gradient'
export type {LinearGradientProps} from 'expo-linear-gradient'
