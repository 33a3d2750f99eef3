import type {RefObject} from 'react'

/** Phones: `aria-hidden` on the same view already hides it from screen readers. */
export function useInert(_ref: RefObject<unknown>, _inert: boolean): void {}
