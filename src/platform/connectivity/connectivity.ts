/** A kind of network connection the device reports. */
export type ConnectivityKind =
  'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

export const ConnectivityKind = {
  wifi: 'wifi',
  mobile: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  vpn: 'vpn',
  other: 'other',
  none: 'none',
} as const satisfies Record<ConnectivityKind, ConnectivityKind>;

/**
 * The device's network connections. A kind other than "none" says only that a
 * network is there, not that the back-end can be reached.
 */
export interface Connectivity {
  /** The current connection kinds; exactly ['none'] when the device is offline. */
  checkConnectivity(): Promise<readonly ConnectivityKind[]>;
  /**
   * Calls `listener` with the kinds each time the device goes online or
   * offline (the browser's `online` and `offline` events); gives the unsubscribe.
   */
  onChange(listener: (kinds: readonly ConnectivityKind[]) => void): () => void;
}
