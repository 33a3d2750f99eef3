// A service (src/services): the one-way line from start-up to the Splash screen.
/** What the Splash screen is told: "network", "updating", or nothing (start-up is done). */
export type SplashSignalWord = 'network' | 'updating'

export type SplashSignalHandler = (word?: SplashSignalWord) => void

const doNothing: SplashSignalHandler = () => undefined

// A signal sent before the Splash has mounted goes here and is lost.
let handler: SplashSignalHandler = doNothing

/** Tells the Splash screen something; a no-op until the Splash has taken the channel. */
export function splashSignal(word?: SplashSignalWord): void {
  handler(word)
}

/** The Splash puts its handler here when it mounts; it stays for the rest of the run. */
export function setSplashSignalHandler(next: SplashSignalHandler): void {
  handler = next
}

/** Back to the do-nothing handler, as at launch. */
export function resetSplashSignal(): void {
  handler = doNothing
}
