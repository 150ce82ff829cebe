import type { Connectivity, ConnectivityKind } from './connectivity';

/** Connectivity for tests: online over Wi-Fi until a test says otherwise. */
export class FakeConnectivity implements Connectivity {
  private kinds: readonly ConnectivityKind[] = ['wifi'];
  private readonly listeners = new Set<(kinds: readonly ConnectivityKind[]) => void>();
  checks = 0;

  /** Sets the kinds; listeners hear when the device goes online or offline, as with the browser's events. */
  setConnectivity(kinds: readonly ConnectivityKind[]): void {
    const wasOffline = this.kinds.includes('none');
    this.kinds = kinds;
    if (wasOffline === kinds.includes('none')) return;
    for (const listener of [...this.listeners]) listener(kinds);
  }

  onChange(listener: (kinds: readonly ConnectivityKind[]) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** How many listeners are subscribed. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  async checkConnectivity(): Promise<readonly ConnectivityKind[]> {
    this.checks += 1;
    return this.kinds;
  }
}
