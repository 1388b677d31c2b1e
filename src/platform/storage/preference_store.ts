/** What the app needs of the device's small persistent key-value store: integers and booleans by key. */
export interface PreferenceStore {
  /**
   * The values stored under the given keys, each as it was written; a key with nothing stored is
   * absent. Values are not checked: a caller that needs a type checks it. Rejects when the store
   * cannot be opened or read.
   */
  read(keys: readonly string[]): Promise<ReadonlyMap<string, unknown>>;
  /** Stores a number or a flag under its key. Callers need not wait; a failed write rejects. */
  write(key: string, value: number | boolean): Promise<void>;
}
