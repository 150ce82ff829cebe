import { describe, expect, it } from 'vitest';
import { BrowserConnectivity, type ConnectivityNavigator } from './browser-connectivity';
import type { ConnectivityKind } from './connectivity';

describe('BrowserConnectivity', () => {
  it.each<[string, ConnectivityNavigator, ConnectivityKind[]]>([
    [
      'offline, whatever the connection type says',
      { onLine: false, connection: { type: 'wifi' } },
      ['none'],
    ],
    ['offline without the Network Information API', { onLine: false }, ['none']],
    ['Wi-Fi', { onLine: true, connection: { type: 'wifi' } }, ['wifi']],
    ['cellular as mobile', { onLine: true, connection: { type: 'cellular' } }, ['mobile']],
    ['ethernet', { onLine: true, connection: { type: 'ethernet' } }, ['ethernet']],
    ['bluetooth', { onLine: true, connection: { type: 'bluetooth' } }, ['bluetooth']],
    ['a connection type of none', { onLine: true, connection: { type: 'none' } }, ['none']],
    ['an unknown type as other', { onLine: true, connection: { type: 'unknown' } }, ['other']],
    ['a connection without a type as other', { onLine: true, connection: {} }, ['other']],
    ['online without the Network Information API as other', { onLine: true }, ['other']],
  ])('reports %s', async (_case, browser, kinds) => {
    await expect(new BrowserConnectivity(browser).checkConnectivity()).resolves.toEqual(kinds);
  });

  it('reads the browser afresh on every check', async () => {
    const browser = { onLine: true, connection: { type: 'wifi' } };
    const connectivity = new BrowserConnectivity(browser);
    await expect(connectivity.checkConnectivity()).resolves.toEqual(['wifi']);
    browser.onLine = false;
    await expect(connectivity.checkConnectivity()).resolves.toEqual(['none']);
  });
});
