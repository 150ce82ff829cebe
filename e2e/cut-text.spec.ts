import { expect, test, type Page } from '@playwright/test';
import { accounts, signIn } from './support/app';

/**
 * No text on a main screen is cut: a text box whose content is wider than
 * the box while it hides the overflow (an ellipsis, or overflow hidden or
 * clipped), or taller than a box that clamps its lines, is reported with
 * its text. Each screen is opened once and laid out at every width.
 */

interface CutText {
  readonly text: string;
  readonly content: number;
  readonly box: number;
}

/** The phone widths in the phone project, the tablet and desktop ones in the tablet project. */
const widthsOf: Record<string, readonly number[]> = {
  'phone-portrait': [360, 412],
  'tablet-landscape': [800, 1280, 1440],
};

function cutTexts(page: Page): Promise<CutText[]> {
  return page.evaluate(() => {
    const found: CutText[] = [];
    const hides = (value: string) => value === 'hidden' || value === 'clip';
    for (const element of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) continue;
      if (element.closest('[aria-hidden="true"], [hidden], [inert], svg, canvas')) continue;
      const ownText = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (ownText === '' && !element.querySelector(':scope > span, :scope > p')) continue;
      const text = (element.innerText || '').trim();
      if (text === '') continue;
      const style = getComputedStyle(element);
      if (style.visibility !== 'visible' || style.display === 'inline') continue;
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      // Only what a person can see: boxes inside the viewport's width (off-screen tab pages are not).
      if (rect.right <= 0 || rect.left >= window.innerWidth) continue;
      const widthCut =
        (style.textOverflow === 'ellipsis' || hides(style.overflowX)) &&
        element.scrollWidth > element.clientWidth + 1;
      const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
      const heightCut =
        (clamped || hides(style.overflowY)) &&
        ownText !== '' &&
        element.scrollHeight > element.clientHeight + 1;
      if (widthCut || heightCut) {
        found.push({
          text: text.slice(0, 80),
          content: widthCut ? element.scrollWidth : element.scrollHeight,
          box: widthCut ? element.clientWidth : element.clientHeight,
        });
      }
    }
    return found;
  });
}

/** Lays the open screen out at each width and gathers what is cut, by width. */
async function cutAtEachWidth(page: Page, widths: readonly number[]): Promise<string[]> {
  const report: string[] = [];
  for (const width of widths) {
    await page.setViewportSize({ width, height: 800 });
    // Two frames: the resize, then what the width-dependent layouts render after it.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    await page.waitForTimeout(150);
    for (const cut of await cutTexts(page)) {
      report.push(`${width}px: "${cut.text}" needs ${cut.content}px, has ${cut.box}px`);
    }
  }
  return report;
}

/** Waits until the screen shows its content: no loading placeholder left. */
async function settled(page: Page): Promise<void> {
  await expect(page.getByRole('progressbar', { name: /^Loading/ })).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
}

/** The owner's main screens; a screen with tabs is checked on every tab. */
const ownerScreens: readonly { name: string; path: string; tabs?: true }[] = [
  { name: 'owner dashboard', path: '/owner' },
  { name: 'CRM', path: '/crm', tabs: true },
  { name: 'inventory', path: '/inventory', tabs: true },
  { name: 'reports', path: '/reports' },
  { name: 'notifications', path: '/notifications' },
  { name: 'tracking', path: '/owner/tracking' },
];

test.describe('no cut text', () => {
  test("the owner's screens", async ({ page }, testInfo) => {
    test.slow();
    const widths = widthsOf[testInfo.project.name] ?? [];
    await signIn(page, accounts.owner, '/owner');
    const report: string[] = [];
    for (const screen of ownerScreens) {
      await page.goto(screen.path);
      await settled(page);
      const tabs = page.getByRole('tab');
      if (screen.tabs) await expect(tabs.first()).toBeVisible();
      const tabNames = await tabs.allInnerTexts();
      for (const [index, tabName] of (tabNames.length === 0 ? [''] : tabNames).entries()) {
        if (tabName !== '') {
          await tabs.nth(index).click();
          await expect(tabs.nth(index)).toHaveAttribute('aria-selected', 'true');
          await settled(page);
        }
        const where = tabName === '' ? screen.name : `${screen.name} ${tabName.trim()} tab`;
        for (const line of await cutAtEachWidth(page, widths)) report.push(`${where} ${line}`);
      }
    }
    expect(report).toEqual([]);
  });

  test('the sales dashboard', async ({ page }, testInfo) => {
    await signIn(page, accounts.sales, '/sales');
    await settled(page);
    expect(await cutAtEachWidth(page, widthsOf[testInfo.project.name] ?? [])).toEqual([]);
  });

  test("the technician's home and a job's detail", async ({ page }, testInfo) => {
    const widths = widthsOf[testInfo.project.name] ?? [];
    await signIn(page, accounts.technician, '/technician');
    const jobs = page.getByRole('list', { name: "Today's jobs" }).getByRole('button');
    await expect(jobs.first()).toBeVisible();
    await settled(page);
    const report = (await cutAtEachWidth(page, widths)).map((line) => `home ${line}`);

    await jobs.first().click();
    await expect(page.getByRole('button', { name: 'Complete & Auto Sync' })).toBeVisible();
    for (const line of await cutAtEachWidth(page, widths)) report.push(`job detail ${line}`);
    expect(report).toEqual([]);
  });
});
