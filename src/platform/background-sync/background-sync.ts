/**
 * One-off Background Sync: the browser wakes the app's service worker with
 * the tag once the device is online, even after the app was closed, and
 * tries again later if the worker's work fails.
 */
export interface BackgroundSync {
  /**
   * Asks for one sync under `tag` (asking again before it ran changes
   * nothing). False where the browser has no Background Sync, no active
   * service worker yet, or refuses.
   */
  register(tag: string): Promise<boolean>;
}
