/** The persistent key-value store of text entries. */
export interface KeyValueStoreLayer {
  /** The stored text, or null when the key has none. */
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** What a platform keeps entries in; the store puts its in-memory copy in front. */
export interface StoreBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
