import type { BrowserContext, CDPSession, Page } from '@playwright/test';

/** A stretch of main-thread time, in milliseconds since navigation start. */
export interface Span {
  start: number;
  end: number;
}

/** An Event Timing entry of an input that took at least 16 ms to its next paint. */
export interface SlowEvent {
  name: string;
  start: number;
  /** Input to next paint. */
  duration: number;
  /** The listeners' own time (processingEnd − processingStart). */
  processing: number;
}

/** What a page records from before its first script; times are page time (0 = navigation start). */
export interface ProbeRecord {
  longTasks: Span[];
  paints: Record<string, number>;
  /** When each watched element was first in the DOM. */
  seen: Record<string, number>;
  /** When the first frame showing it was presented (Element Timing's renderTime). */
  painted: Record<string, number>;
  events: SlowEvent[];
  /** The `timeStamp` of the first pointerdown: when the press was made, before any queueing. */
  pointerDownAt: number | null;
}

/** The part of Element Timing's entry used here; TypeScript's DOM library has no type for it. */
interface ElementTiming extends PerformanceEntry {
  readonly identifier: string;
  readonly renderTime: number;
}

declare global {
  interface Window {
    __benchProbe?: ProbeRecord;
    /** Settles once the watched element has been painted. */
    __benchWhenPainted?: (name: string) => Promise<void>;
  }
}

/**
 * A page the benchmark reads through its own DevTools session. Playwright's
 * waiting and evaluation helpers first inject a script of their own, which at
 * 4× CPU is a task of 50–100 ms in the middle of the start-up being timed; a
 * plain Runtime.evaluate of a short expression adds next to nothing.
 */
export interface ProbedPage {
  readonly page: Page;
  readonly cdp: CDPSession;
}

/** The elements whose first paint the benchmark times. */
export const watched = {
  form: 'form button[type="submit"]',
  // The KPI cards of the owner dashboard; its skeleton has none, so they mean data (or the fallback).
  figures: '[role="list"][aria-label="Metrics"] [role="listitem"]',
} as const;

export type Watched = keyof typeof watched;

/**
 * Runs in the page before its own scripts. A watched element is tagged for
 * Element Timing as soon as it enters the DOM, before its first frame, so the
 * browser itself reports when that frame showed it; the tag goes on its
 * descendants too, since text is timed on the element that holds it.
 */
function installProbe(selectors: Record<string, string>): void {
  const record: ProbeRecord = {
    longTasks: [],
    paints: {},
    seen: {},
    painted: {},
    events: [],
    pointerDownAt: null,
  };
  window.__benchProbe = record;
  const waiting = new Map<string, (() => void)[]>();
  window.__benchWhenPainted = (name) =>
    new Promise((resolve) => {
      if (record.painted[name] !== undefined) resolve();
      else waiting.set(name, [...(waiting.get(name) ?? []), resolve]);
    });
  // TypeScript's DOM library does not know Event Timing's threshold yet; 16 ms is its minimum.
  const slowEvents: PerformanceObserverInit & { durationThreshold: number } = {
    type: 'event',
    buffered: true,
    durationThreshold: 16,
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      record.longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) record.paints[entry.name] = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      record.events.push({
        name: entry.name,
        start: entry.startTime,
        duration: entry.duration,
        processing: entry.processingEnd - entry.processingStart,
      });
    }
  }).observe(slowEvents);
  addEventListener(
    'pointerdown',
    (event) => {
      record.pointerDownAt ??= event.timeStamp;
    },
    { capture: true },
  );
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as ElementTiming[]) {
      const name = entry.identifier.replace(/^bench-/, '');
      record.painted[name] ??= entry.renderTime;
      for (const resolve of waiting.get(name) ?? []) resolve();
      waiting.delete(name);
    }
  }).observe({ type: 'element', buffered: true });
  new MutationObserver(() => {
    for (const [name, selector] of Object.entries(selectors)) {
      const element = name in record.seen ? null : document.querySelector(selector);
      if (!element) continue;
      record.seen[name] = performance.now();
      for (const part of [element, ...element.querySelectorAll('*')]) {
        part.setAttribute('elementtiming', `bench-${name}`);
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/** Every page of the context records from its first script on. */
export async function addProbe(context: BrowserContext): Promise<void> {
  // tsx compiles this file with esbuild's keepNames, which wraps named functions
  // in a `__name` helper; functions serialised into the page need it defined there.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  await context.addInitScript(installProbe, watched);
}

/** Evaluates `expression` in the page's main world, awaiting a promise it returns. */
export async function evaluateInPage<T>(cdp: CDPSession, expression: string): Promise<T> {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails) {
    throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  }
  return result.value as T;
}

export function readProbe({ cdp }: ProbedPage): Promise<{ record: ProbeRecord; now: number }> {
  return evaluateInPage(
    cdp,
    `(() => {
      if (!window.__benchProbe) throw new Error('the page has no probe');
      return { record: window.__benchProbe, now: performance.now() };
    })()`,
  );
}

/** Waits for the watched element's first paint and returns the page's record. */
export async function waitPainted(
  target: ProbedPage,
  name: Watched,
  timeout = 60_000,
): Promise<ProbeRecord> {
  let timer: NodeJS.Timeout | undefined;
  const expired = new Promise<'expired'>((resolve) => {
    timer = setTimeout(() => resolve('expired'), timeout);
  });
  try {
    const painted = evaluateInPage<null>(
      target.cdp,
      `window.__benchWhenPainted(${JSON.stringify(name)})`,
    );
    // Should the wait fail after the timeout has won, nobody is left to hear it.
    painted.catch(() => undefined);
    if ((await Promise.race([painted, expired])) === 'expired') {
      const { record } = await readProbe(target).catch(() => ({ record: null }));
      const why =
        record?.seen[name] !== undefined
          ? 'was never reported painted'
          : `never appeared (${watched[name]})`;
      throw new Error(`${name} ${why}`);
    }
  } finally {
    clearTimeout(timer);
  }
  return (await readProbe(target)).record;
}
