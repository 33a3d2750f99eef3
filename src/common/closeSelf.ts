import {useCallback, useEffect, useRef} from 'react'

import {navigate} from '@/services/navigation'
import type {Navigator} from '@/platform/navigation'

/**
 * For a modal whose request may end after the user left it: closing goes to the top modal,
 * so it is done only while this screen is that modal. Closed by the user meanwhile, nothing
 * is closed; covered by another modal, it closes once it is on top again.
 */
export function useCloseSelf(navigator: Navigator | undefined): () => void {
  const self = useRef({mounted: true, onTop: true, closeWhenBack: false})

  useEffect(() => {
    const state = self.current
    state.mounted = true
    navigator?.setOnNavigatorEvent(event => {
      if (event.type !== 'ScreenChangedEvent') return
      state.onTop = event.id === 'willAppear' || event.id === 'didAppear'
      if (state.onTop && state.closeWhenBack) {
        state.closeWhenBack = false
        navigate({method: 'dismissModal'})
      }
    })
    return () => {
      state.mounted = false
    }
  }, [navigator])

  return useCallback(() => {
    const state = self.current
    if (!state.mounted) return
    if (state.onTop) navigate({method: 'dismissModal'})
    else state.closeWhenBack = true
  }, [])
}
