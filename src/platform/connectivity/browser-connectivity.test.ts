/*
 * Checks how the browser's online flag and connection type turn into connectivity kinds, both on
 * request and when an event announces a change. Plain objects stand in for `navigator` and an
 * `EventTarget` for the window, so each test sets the state itself.
 */
import { describe, expect, it } from 'vitest';
import { BrowserConnectivity, type ConnectivityNavigator } from './browser-connectivity';
import type { ConnectivityKind } from './connectivity';

describe('BrowserConnectivity', () => {
  // The online flag is looked at first, so an offline browser gives `none` even with a type of
  // wifi. When online, a type that is absent or not in the adapter's map falls back to `other`.
  it.each<{ case: string; browser: ConnectivityNavigator; kinds: ConnectivityKind[] }>([
    {
      case: 'offline, whatever the connection type says',
      browser: { onLine: false, connection: { type: 'wifi' } },
      kinds: ['none'],
    },
    {
      case: 'offline without the Network Information API',
      browser: { onLine: false },
      kinds: ['none'],
    },
    { case: 'Wi-Fi', browser: { onLine: true, connection: { type: 'wifi' } }, kinds: ['wifi'] },
    {
      case: 'cellular as mobile',
      browser: { onLine: true, connection: { type: 'cellular' } },
      kinds: ['mobile'],
    },
    {
      case: 'ethernet',
      browser: { onLine: true, connection: { type: 'ethernet' } },
      kinds: ['ethernet'],
    },
    {
      case: 'bluetooth',
      browser: { onLine: true, connection: { type: 'bluetooth' } },
      kinds: ['bluetooth'],
    },
    {
      case: 'a connection type of none',
      browser: { onLine: true, connection: { type: 'none' } },
      kinds: ['none'],
    },
    {
      case: 'an unknown type as other',
      browser: { onLine: true, connection: { type: 'unknown' } },
      kinds: ['other'],
    },
    {
      case: 'a connection without a type as other',
      browser: { onLine: true, connection: {} },
      kinds: ['other'],
    },
    {
      case: 'online without the Network Information API as other',
      browser: { onLine: true },
      kinds: ['other'],
    },
  ])('reports $case', async ({ browser, kinds }) => {
    await expect(new BrowserConnectivity(browser).checkConnectivity()).resolves.toEqual(kinds);
  });

  it('reads the browser afresh on every check', async () => {
    const browser = { onLine: true, connection: { type: 'wifi' } };
    const connectivity = new BrowserConnectivity(browser);
    await expect(connectivity.checkConnectivity()).resolves.toEqual(['wifi']);
    browser.onLine = false;
    await expect(connectivity.checkConnectivity()).resolves.toEqual(['none']);
  });

  it('tells a listener of going online and offline, until it unsubscribes', async () => {
    const browser = { onLine: false, connection: { type: 'wifi' } };
    const events = new EventTarget();
    const heard: (readonly ConnectivityKind[])[] = [];
    const stop = new BrowserConnectivity(browser, events).onChange((kinds) => heard.push(kinds));

    // The flag has to change before the event goes out: the handler reads the browser during the
    // dispatch, and the event itself carries no state.
    browser.onLine = true;
    events.dispatchEvent(new Event('online'));
    // One microtask turn is enough, as the check awaits nothing and its result reaches the
    // listener on the next turn.
    await Promise.resolve();
    browser.onLine = false;
    events.dispatchEvent(new Event('offline'));
    await Promise.resolve();
    stop();
    // Were the handler still attached, this would add a second `none` to the list.
    events.dispatchEvent(new Event('online'));
    await Promise.resolve();

    expect(heard).toEqual([['wifi'], ['none']]);
  });
});
