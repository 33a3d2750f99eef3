/** A handler returns true when it dealt with the press, so nothing else runs. */
export type BackHandlerFn = () => boolean

export type BackButtonService = {
  addBackHandler(handler: BackHandlerFn): () => void
}
