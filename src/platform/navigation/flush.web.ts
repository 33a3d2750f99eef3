import {flushSync} from 'react-dom'

/** Draws the update now, ahead of any work in the background. */
export const drawAtOnce = (update: () => void): void => flushSync(update)
