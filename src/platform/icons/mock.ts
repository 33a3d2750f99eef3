import {createElement} from 'react'

const glyphMap: Record<
  string,
  number
> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json')

type MockIconProps = {name: string; size?: number; color?: unknown; testID?: string}

// Icons render as a plain "Ionicons" element carrying their props, so tests can find them by
// name without a font.
function Ionicons(props: MockIconProps) {
  return createElement('Ionicons', props)
}
Ionicons.glyphMap = glyphMap
Ionicons.font = {ionicons: 'ionicons.ttf'}
Ionicons.loadFont = async (): Promise<void> => undefined

export default Ionicons
