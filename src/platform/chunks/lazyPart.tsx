import React, {
  lazy,
  startTransition,
  Suspense,
  useEffect,
  useState,
  type ComponentType,
} from 'react'

type PartModule<P> = {default: ComponentType<P>}

export type LazyPart<P> = ComponentType<P> & {
  /** Starts fetching the part's code; resolves once it is in (or could not be fetched). */
  preload(): Promise<void>
}

function Arrival({onShown}: {onShown: () => void}): null {
  useEffect(() => onShown(), []) // eslint-disable-line react-hooks/exhaustive-deps
  return null
}

/**
 * A part of a screen whose code is fetched when it is first drawn (or preloaded), so that it
 * stays out of the first bundle. Nothing is drawn in its place meanwhile. When its code cannot
 * be fetched it draws nothing and tries again the next time it is drawn anew: the screen
 * around it stays up.
 */
export function lazyPart<P extends object>(load: () => Promise<PartModule<P>>): LazyPart<P> {
  let loading: Promise<PartModule<P> | null> | null = null
  const fetchPart = () =>
    (loading ??= load().catch((error: unknown) => {
      console.error('part failed to load', error instanceof Error ? error.message : error)
      return null
    }))
  const nothing = (): null => null
  const attempt = () =>
    lazy(async () => {
      const loaded = await fetchPart()
      if (loaded) return loaded
      // The next drawing asks again.
      loading = null
      Lazy = attempt()
      return {default: nothing as ComponentType<P>}
    })
  let Lazy = attempt()
  function Part(props: P) {
    const [, setArrived] = useState(0)
    // The suspense boundary's own retry would wait behind every transition under way; the part
    // comes in as one of its own instead, which still gives way to a press. A failed fetch is
    // left to the boundary: drawing again would only ask again at once.
    const whenLoaded = () =>
      void fetchPart().then(loaded => {
        if (loaded) startTransition(() => setArrived(count => count + 1))
      })
    return (
      <Suspense fallback={<Arrival onShown={whenLoaded} />}>
        <Lazy {...props} />
      </Suspense>
    )
  }
  return Object.assign(Part, {preload: () => fetchPart().then(() => undefined)})
}
