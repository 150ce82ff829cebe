import type { BackgroundSync } from './background-sync';

/** Background Sync for tests: notes every tag asked for; `supported = false` acts as a browser without it. */
export class FakeBackgroundSync implements BackgroundSync {
  readonly registered: string[] = [];
  supported = true;

  async register(tag: string): Promise<boolean> {
    if (!this.supported) return false;
    this.registered.push(tag);
    return true;
  }
}
