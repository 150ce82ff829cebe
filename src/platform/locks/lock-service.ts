/**
 * Exclusive locks by name, shared by every tab and window of the app on this
 * device, so a read-modify-write of stored data never interleaves with another.
 */
export interface LockService {
  /** Runs `work` while holding the lock `name`; waits for earlier holders first. */
  run<T>(name: string, work: () => Promise<T>): Promise<T>;
}
