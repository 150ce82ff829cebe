import { seedPassword } from '../../e2e/support/server';
import type { Browser, Page, Response } from '@playwright/test';
import { newPhoneContext, openThrottledPage } from './browser';
import { longestTaskBetween, QUIET_WINDOW_MS, totalBlockingTime, usableAt } from './measure';
import {
  evaluateInPage,
  readProbe,
  waitPainted,
  type ProbedPage,
  type ProbeRecord,
  type Watched,
} from './probe';

export const owner = { identifier: 'owner@corvane.test', password: seedPassword } as const;

/** Long-task entries reach the observer a little after their task ends. */
const REPORTING_SLACK_MS = 100;
const TIMEOUT_MS = 60_000;

export interface FiguresPainted {
  readonly paintedAt: number;
  readonly blockingTime: number;
}

export interface FormUsable {
  readonly paintedAt: number;
  readonly usableAt: number;
  readonly blockingTime: number;
}

export interface SignInToDashboard {
  readonly elapsed: number;
  readonly longestTask: number;
  /** The click's listeners, from Event Timing; null when the whole click took under 16 ms. */
  readonly clickProcessing: number | null;
}

/**
 * Taps Login as a finger would. Playwright's own click checks its target
 * from listeners it adds to the page's pointer and click events, so its work
 * would be timed as part of the app's; a tap at the button's centre sends the
 * touch alone.
 */
async function tapLogin(page: Page): Promise<void> {
  const box = await page.getByRole('button', { name: 'Login' }).boundingBox();
  if (!box) throw new Error('the Login button is not on screen');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function fillAndSubmit(page: Page): Promise<void> {
  await page.getByLabel('Email or mobile').fill(owner.identifier);
  await page.getByLabel('Password', { exact: true }).fill(owner.password);
  await tapLogin(page);
}

async function signInAsOwner(page: Page): Promise<void> {
  await page.goto('/login');
  await fillAndSubmit(page);
  await page.getByRole('list', { name: 'Metrics' }).getByRole('listitem').first().waitFor();
}

async function waitForServiceWorkerControl(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: TIMEOUT_MS,
  });
  await page.getByRole('list', { name: 'Metrics' }).getByRole('listitem').first().waitFor();
}

/**
 * The owner dashboard's answer; without it the figures on screen would be
 * the built-in demonstration ones, and the run would time the wrong thing.
 */
function dashboardAnswer(page: Page): Promise<Response> {
  const answer = page.waitForResponse(
    (response) => response.url().endsWith('/api/dashboard/owner'),
    { timeout: TIMEOUT_MS },
  );
  // A run that fails before awaiting it must not end the process with an unhandled rejection.
  answer.catch(() => undefined);
  return answer;
}

async function expectServerFigures(answer: Promise<Response>): Promise<void> {
  const response = await answer;
  if (!response.ok()) {
    throw new Error(`the dashboard answered ${response.status()}: the figures are the fallback`);
  }
}

/** Polls until the element is painted and the main thread has then stayed quiet long enough. */
async function waitUsable(
  target: ProbedPage,
  name: Watched,
): Promise<{ record: ProbeRecord; at: number }> {
  await waitPainted(target, name, TIMEOUT_MS);
  const deadline = Date.now() + TIMEOUT_MS;
  while (Date.now() < deadline) {
    const { record, now } = await readProbe(target);
    const at = usableAt(record.painted[name]!, record.longTasks);
    if (now >= at + QUIET_WINDOW_MS + REPORTING_SLACK_MS) return { record, at };
    await target.page.waitForTimeout(100);
  }
  throw new Error(`the main thread never stayed quiet for ${QUIET_WINDOW_MS} ms`);
}

/**
 * A returning owner opens the app: signed in earlier in the same browser, so
 * the session is stored and the service worker serves the shell. The sign-in
 * and the installation are set-up, not timed.
 */
export async function returningOwnerStart(
  browser: Browser,
  origin: string,
): Promise<FiguresPainted> {
  const context = await newPhoneContext(browser, origin);
  try {
    const { page: setUp } = await openThrottledPage(context);
    await signInAsOwner(setUp);
    await waitForServiceWorkerControl(setUp);
    await setUp.close();

    const target = await openThrottledPage(context);
    const { page } = target;
    const answer = dashboardAnswer(page);
    await page.goto('/owner');
    const record = await waitPainted(target, 'figures', TIMEOUT_MS);
    await expectServerFigures(answer);
    if (new URL(page.url()).pathname !== '/owner') throw new Error(`landed on ${page.url()}`);
    if (
      !(await evaluateInPage<boolean>(target.cdp, 'navigator.serviceWorker.controller !== null'))
    ) {
      throw new Error('the service worker did not serve the page');
    }
    const paintedAt = record.painted.figures!;
    return { paintedAt, blockingTime: totalBlockingTime(record.longTasks, paintedAt) };
  } finally {
    await context.close();
  }
}

/** A first visit to a sign-in page, up to its form being usable. */
export async function signInFormUsable(browser: Browser, url: string): Promise<FormUsable> {
  const context = await newPhoneContext(browser);
  try {
    const target = await openThrottledPage(context);
    await target.page.goto(url);
    const { record, at } = await waitUsable(target, 'form');
    return {
      paintedAt: record.painted.form!,
      usableAt: at,
      blockingTime: totalBlockingTime(record.longTasks, at),
    };
  } finally {
    await context.close();
  }
}

/** From the press on Login, on a usable sign-in form, to the dashboard's figures painted. */
export async function signInToDashboard(
  browser: Browser,
  origin: string,
): Promise<SignInToDashboard> {
  const context = await newPhoneContext(browser, origin);
  try {
    const target = await openThrottledPage(context);
    const { page } = target;
    await page.goto('/login');
    await waitUsable(target, 'form');
    const answer = dashboardAnswer(page);
    await fillAndSubmit(page);
    const record = await waitPainted(target, 'figures', TIMEOUT_MS);
    await expectServerFigures(answer);
    const pressedAt = record.pointerDownAt;
    if (pressedAt === null) throw new Error('the click was not seen');
    const paintedAt = record.painted.figures!;
    const click = record.events.find((event) => event.name === 'click' && event.start >= pressedAt);
    return {
      elapsed: paintedAt - pressedAt,
      longestTask: longestTaskBetween(record.longTasks, pressedAt, paintedAt),
      clickProcessing: click?.processing ?? null,
    };
  } finally {
    await context.close();
  }
}
