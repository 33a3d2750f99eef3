// A service (src/services): an upload's progress as the share sent so far.

/** The share of an upload sent so far, 0 to 1. */
export type UploadProgress = (share: number) => void

export const progressReporter =
  (onProgress?: UploadProgress) =>
  (loaded: number, total: number): void =>
    onProgress?.(total > 0 ? Math.min(1, loaded / total) : 0)
