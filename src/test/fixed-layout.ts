import { afterAll, beforeAll } from 'vitest';

/**
 * jsdom lays nothing out, so every element measures 0 × 0 and a virtualised
 * list shows no rows. This gives every element of the test file a client
 * size (a phone's viewport by default), so such lists render their first rows.
 */
export function fixLayoutSize(width = 400, height = 800): void {
  const saved: [string, PropertyDescriptor | undefined][] = [];
  beforeAll(() => {
    for (const [name, value] of [
      ['clientWidth', width],
      ['clientHeight', height],
    ] as const) {
      saved.push([name, Object.getOwnPropertyDescriptor(Element.prototype, name)]);
      Object.defineProperty(Element.prototype, name, { configurable: true, get: () => value });
    }
  });
  afterAll(() => {
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(Element.prototype, name, descriptor);
    }
  });
}
