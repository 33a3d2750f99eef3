import type React from 'react'

/** Returns the component itself. */
export default function DevMenuHOC<C extends React.ComponentType<never>>(Component: C): C {
  return Component
}
