/**
 * Holds restarts while any screen asks for it; a restart asked meanwhile happens when the last
 * hold is released.
 */
export function createRestartGate(restart: () => void) {
  let holds = 0
  let pending = false

  return {
    request(): void {
      if (holds > 0) pending = true
      else restart()
    },
    hold(): void {
      holds += 1
    },
    release(): void {
      // Unmatched releases must not leave a negative count that swallows later holds.
      holds = Math.max(0, holds - 1)
      if (holds === 0 && pending) {
        pending = false
        restart()
      }
    },
    isHeld: (): boolean => holds > 0,
  }
}
