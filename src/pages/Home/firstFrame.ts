import {startTransition, useEffect, useState} from 'react'

/**
 * False until the screen's first frame has been drawn. What Home shows only below the fold, or
 * not at all until the user acts, waits for it, so that the search card and the tab bar come up
 * first on a slow phone.
 */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false)
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined
    // The next frame's callback runs before that frame is drawn; the task after it, once it is.
    // What comes then is drawn as a transition, which gives way to a press at once.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setDrawn(true)), 0)
    })
    return () => {
      cancelAnimationFrame(frame)
      clearTimeout(timer)
    }
  }, [])
  return drawn
}
