import { chromium, devices, type Browser, type BrowserContext } from '@playwright/test';
import { chromiumPath, quietChromiumArgs } from '../../e2e/support/chromium';
import { addProbe, type ProbedPage } from './probe';

export const CPU_SLOWDOWN = 4;

/** A Pixel 7 with its whole screen as the viewport. */
export const phone = {
  ...devices['Pixel 7'],
  viewport: { width: 412, height: 915 },
  screen: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
} as const;

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // The benchmark closes the browser itself on Ctrl-C, after the pages it is driving.
    handleSIGINT: false,
    handleSIGTERM: false,
    args: [...quietChromiumArgs],
  });
}

/** A fresh phone context (no storage, no cache, no service worker) whose pages carry the probe. */
export async function newPhoneContext(browser: Browser, baseURL?: string): Promise<BrowserContext> {
  const context = await browser.newContext({ ...phone, ...(baseURL ? { baseURL } : {}) });
  await addProbe(context);
  return context;
}

/** A new page with the CPU slowed down before it navigates anywhere. */
export async function openThrottledPage(context: BrowserContext): Promise<ProbedPage> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp };
}
