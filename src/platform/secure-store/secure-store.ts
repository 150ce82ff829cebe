/** The device's secure key-value store. Values are text; a missing key reads as null. */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Deletes every entry of the app's store. */
  deleteAll(): Promise<void>;
}
