/*
 * Draws a pie that fills clockwise from the top, with an optional ring around it. The progress is
 * clamped first and then becomes nothing, a sector path or a full circle.
 */
import React from 'react'
import {Circle, Path, Svg} from '@/platform/svg'

export type ProgressPieProps = {
  /** 0 to 1. */
  progress: number
  size?: number
  color?: string
  borderWidth?: number
}

/**
 * With center 40, radius 40 and fraction 0.25, the arc runs from (40, 0) to (80, 40).
 */
function sector(center: number, radius: number, fraction: number): string {
  const angle = 2 * Math.PI * fraction
  const x = center + radius * Math.sin(angle)
  const y = center - radius * Math.cos(angle)
  // Past half a turn SVG must be told to take the longer arc between the two points.
  const largeArc = fraction > 0.5 ? 1 : 0
  return `M ${center} ${center} L ${center} ${center - radius} A ${radius} ${radius} 0 ${largeArc} 1 ${x} ${y} Z`
}

export default function ProgressPie({
  progress,
  size = 80,
  color = 'rgba(0, 166, 159, 0.5)',
  borderWidth = 0,
}: ProgressPieProps) {
  const center = size / 2
  const radius = center - borderWidth
  // A full turn needs its own Circle, since an arc whose ends coincide is not drawn.
  const fraction = Math.max(0, Math.min(1, progress))
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      {borderWidth > 0 ? (
        <Circle
          cx={center}
          cy={center}
          r={radius}
          stroke={color}
          strokeWidth={borderWidth}
          fill="none"
        />
      ) : null}
      {fraction >= 1 ? (
        <Circle cx={center} cy={center} r={radius} fill={color} />
      ) : fraction > 0 ? (
        <Path d={sector(center, radius, fraction)} fill={color} />
      ) : null}
    </Svg>
  )
}
