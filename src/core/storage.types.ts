/** The app's one synchronous key-value store (instance "velquorin"). */
export type SyncStore = {
  getString(key: string): string | undefined;
  getBoolean(key: string): boolean | undefined;
  set(key: string, value: string | boolean): void;
  remove(key: string): void;
  getAllKeys(): string[];
};

/** The asynchronous string store; every operation may fail. */
export type AsyncStringStore = {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key of this store. */
  allKeys(): Promise<readonly string[]>;
};
