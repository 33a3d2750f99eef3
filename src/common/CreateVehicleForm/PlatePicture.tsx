import React from 'react'

import {Rect, Svg, SvgText} from '@/platform/svg'

import {FONT_FAMILY} from '../fonts'

// In the app's face and with Persian digits, as on a real plate.
const Text = (props: React.ComponentProps<typeof SvgText>) => (
  <SvgText
    fontFamily={FONT_FAMILY}
    fontWeight="bold"
    fill="#424242"
    textAnchor="middle"
    {...props}
  />
)

/** A sample plate: two digits, a letter, three digits and the region code. */
export default function PlatePicture() {
  return (
    <Svg width={150} height={36} viewBox="0 0 150 36" accessibilityLabel="نمونه پلاک">
      <Rect
        x={1}
        y={1}
        width={148}
        height={34}
        rx={5}
        fill="#fff"
        stroke="#424242"
        strokeWidth={2}
      />
      <Rect x={1} y={1} width={18} height={34} rx={4} fill="#1565C0" />
      <Rect x={112} y={1} width={2} height={34} fill="#424242" />
      <Text x={34} y={25} fontSize={16}>
        ۱۲
      </Text>
      <Text x={58} y={25} fontSize={16}>
        ب
      </Text>
      <Text x={88} y={25} fontSize={16}>
        ۳۴۵
      </Text>
      <Text x={131} y={25} fontSize={14}>
        ۶۷
      </Text>
    </Svg>
  )
}
