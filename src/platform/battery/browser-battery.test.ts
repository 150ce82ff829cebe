/*
 * Checks how the browser's charge fraction becomes a whole percentage, and when the battery
 * manager is asked for. Hand-made navigators supply the manager, so a test can change its level,
 * count the requests or refuse them. A successful request is kept for later reads, while a refused
 * one must leave the adapter able to ask again.
 */
import { describe, expect, it } from 'vitest';
import { BatteryUnavailableError } from './battery';
import { BrowserBattery, type BatteryManagerLike, type BatteryNavigator } from './browser-battery';

/** A `navigator` with the Battery Status API, counting how often the manager is asked for. */
function browserWith(manager: BatteryManagerLike) {
  const browser = {
    requests: 0,
    getBattery: async () => {
      browser.requests += 1;
      return manager;
    },
  };
  return browser;
}

describe('BrowserBattery', () => {
  // The fraction is multiplied by 100, rounded, then held within 0 to 100: 0.005 becomes 0.5 and
  // rounds up to 1, while 1.2 becomes 120 and is cut to 100.
  it.each([
    [0.57, 57],
    [0.004, 0],
    [0.005, 1],
    [0.996, 100],
    [1, 100],
    [0, 0],
    [1.2, 100],
    [-0.1, 0],
  ])('reads a level of %s as %s %%', async (level, percent) => {
    await expect(new BrowserBattery(browserWith({ level })).batteryLevel()).resolves.toBe(percent);
  });

  it.each<{ case: string; browser: BatteryNavigator }>([
    { case: 'has no Battery Status API', browser: {} },
    { case: 'reports no number', browser: browserWith({ level: Number.NaN }) },
  ])('fails with BatteryUnavailableError where the browser $case', async ({ browser }) => {
    await expect(new BrowserBattery(browser).batteryLevel()).rejects.toBeInstanceOf(
      BatteryUnavailableError,
    );
  });

  it('asks for the battery manager once and reads its current level each time', async () => {
    const manager = { level: 0.8 };
    const browser = browserWith(manager);
    const battery = new BrowserBattery(browser);
    await expect(battery.batteryLevel()).resolves.toBe(80);
    // Changed on the same object the adapter already holds; a remembered level would still give
    // 80.
    manager.level = 0.24;
    await expect(battery.batteryLevel()).resolves.toBe(24);
    expect(browser.requests).toBe(1);
  });

  it('asks again after the browser refused the battery manager', async () => {
    const refusal = new DOMException('not allowed', 'NotAllowedError');
    let refuse = true;
    const battery = new BrowserBattery({
      getBattery: async () => {
        if (refuse) throw refusal;
        return { level: 0.5 };
      },
    });
    await expect(battery.batteryLevel()).rejects.toBe(refusal);
    refuse = false;
    await expect(battery.batteryLevel()).resolves.toBe(50);
  });
});
