export type ShareMessage = {message: string; title?: string}

/** "copied": no share sheet here, so the message went to the clipboard instead. */
export type ShareResult = 'shared' | 'dismissed' | 'copied' | 'unavailable'

export type ShareService = {
  share(content: ShareMessage): Promise<ShareResult>
}
