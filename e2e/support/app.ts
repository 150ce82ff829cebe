import { expect, type Page } from '@playwright/test';
import { seedPassword } from './server';

export const accounts = {
  owner: 'owner@corvane.test',
  technician: 'tech@corvane.test',
  sales: 'sales@corvane.test',
} as const;

export { seedPassword };

declare global {
  interface Window {
    __corvanePaths?: string[];
  }
}

/**
 * Records every path the page shows, in order, including those only passed
 * through with history.replaceState, so a test can tell "/splash → /login"
 * from a direct "/login". Survives reloads (each load starts a new list).
 */
export async function recordPaths(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const paths: string[] = [location.pathname];
    window.__corvanePaths = paths;
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = history[method].bind(history);
      history[method] = (...args: Parameters<History['pushState']>) => {
        original(...args);
        if (paths.at(-1) !== location.pathname) paths.push(location.pathname);
      };
    }
    addEventListener('popstate', () => {
      if (paths.at(-1) !== location.pathname) paths.push(location.pathname);
    });
  });
}

export function pathsOf(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__corvanePaths ?? []);
}

export async function fillSignIn(page: Page, identifier: string, password: string): Promise<void> {
  await page.getByLabel('Email or mobile').fill(identifier);
  await page.getByLabel('Password', { exact: true }).fill(password);
}

/** Signs in through the form and waits for the role's home. */
export async function signIn(page: Page, identifier: string, home: string): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await fillSignIn(page, identifier, seedPassword);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(new RegExp(`${home}$`));
}

/** Pulls a pull-to-refresh area down from the top with the mouse, far enough to refresh. */
export async function pullToRefresh(page: Page): Promise<void> {
  const box = await page.getByTestId('pull-to-refresh').boundingBox();
  if (!box) throw new Error('no pull-to-refresh area');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 260, { steps: 12 });
  await page.mouse.up();
}
