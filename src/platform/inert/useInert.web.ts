import {useLayoutEffect} from 'react'
import type {RefObject} from 'react'

/** Takes a layer out of Tab order, clicks and find-in-page while something covers it. */
export function useInert(ref: RefObject<unknown>, inert: boolean): void {
  useLayoutEffect(() => {
    const node = ref.current
    if (!(node instanceof HTMLElement)) return
    if (inert) node.setAttribute('inert', '')
    else node.removeAttribute('inert')
  }, [ref, inert])
}
