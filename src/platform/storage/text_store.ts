/** A text value of the device's persistent key-value store, under one key. */
export interface TextStore {
  /** The text stored, or null when there is none. Rejects when the store cannot be read. */
  read(): Promise<string | null>;
  /** Replaces the text; a failed write rejects. */
  write(text: string): Promise<void>;
}
