export {BlurView} from 'expo-blur'
export type {BlurTint, BlurViewProps} from 'expo-blur'
