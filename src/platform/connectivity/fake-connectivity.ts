import type { Connectivity, ConnectivityKind } from './connectivity';

/** Connectivity for tests: online over Wi-Fi until a test says otherwise. */
export class FakeConnectivity implements Connectivity {
  private kinds: readonly ConnectivityKind[] = ['wifi'];
  checks = 0;

  setConnectivity(kinds: readonly ConnectivityKind[]): void {
    this.kinds = kinds;
  }

  async checkConnectivity(): Promise<readonly ConnectivityKind[]> {
    this.checks += 1;
    return this.kinds;
  }
}
