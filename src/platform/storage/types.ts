/** A persistent store of strings; also usable as a redux-persist storage engine. */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>
  setItem(key: string, value: string): Promise<void>
  removeItem(key: string): Promise<void>
  multiGet(keys: string[]): Promise<[string, string | null][]>
  getAllKeys(): Promise<string[]>
  clear(): Promise<void>
}
