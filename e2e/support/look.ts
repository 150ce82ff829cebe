import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { countDifferentPixels } from './compare-images';

/** `CORVANE_RECORD_LOOK=1` takes the reference pictures anew from the current build. */
const recording = process.env.CORVANE_RECORD_LOOK === '1';

/**
 * The viewport as CSS pixels, animations settled, with `style` applied (to
 * hide what moves at its own pace). The right-most column is left out: it
 * blends differently at fractional scales.
 */
export function viewportPicture(page: Page, style: string): Promise<Buffer> {
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  return page.screenshot({
    animations: 'disabled',
    scale: 'css',
    style,
    clip: { x: 0, y: 0, width: viewport.width - 1, height: viewport.height },
  });
}

/**
 * Compares a screen's pictures with the references in `folder`, or records
 * them when asked to. Anti-aliased edges may land a few steps apart, so a
 * pixel counts as different beyond 8 steps in a channel, and 0.1 % of the
 * viewport may differ; a moved or recoloured part is far above that.
 */
export class LookCheck {
  private readonly differences: Record<string, number> = {};

  constructor(
    private readonly page: Page,
    private readonly folder: string,
  ) {}

  async compare(name: string, shot: Buffer): Promise<void> {
    const file = `${this.folder}/${name}.png`;
    if (recording) {
      mkdirSync(this.folder, { recursive: true });
      writeFileSync(file, shot);
      return;
    }
    this.differences[name] = await countDifferentPixels(this.page, readFileSync(file), shot, 8);
  }

  expectAllAlike(): void {
    const { width, height } = this.page.viewportSize() ?? { width: 0, height: 0 };
    const allowed = Math.round(width * height * 0.001);
    for (const [name, count] of Object.entries(this.differences)) {
      expect(count, `${name}: pixels that differ`).toBeLessThanOrEqual(allowed);
    }
  }
}
