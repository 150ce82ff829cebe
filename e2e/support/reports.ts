import type { APIRequestContext, Page } from '@playwright/test';
import { strFromU8, unzipSync } from 'fflate';
import { apiGet, apiSession } from './technician';
import type { ReportKpiAnswer, ReportRowAnswer, ReportsOverviewAnswer } from '@contract/reports';

export const reportsOverviewPath = '/api/reports/overview';

/** The reports overview as the reference back-end sends it. */
export type ServerReportsOverview = ReportsOverviewAnswer;

/** One figure card of the reports overview. */
export type ServerKpi = ReportKpiAnswer;

/** One transaction of the period. */
export type ServerReportRow = ReportRowAnswer;

/** The reports overview the back-end at `origin` answers to `account`. */
export async function serverReports(
  request: APIRequestContext,
  origin: string,
  account: string,
): Promise<ServerReportsOverview> {
  const session = await apiSession(request, origin, account);
  return apiGet<ServerReportsOverview>(request, origin, reportsOverviewPath, session);
}

/**
 * Holds the next reports overview request until the returned function is
 * called, so what the screen does meanwhile can be looked at.
 */
export async function holdNextReportsOverview(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    `**${reportsOverviewPath}`,
    async (route) => {
      await held;
      // A request the page gave up on meanwhile can no longer be continued.
      await route.continue().catch(() => {});
    },
    { times: 1 },
  );
  return release;
}

declare global {
  interface Window {
    /** Every value the `aria-busy` of each labelled button has had, by label, in order. */
    __reportsBusy?: Record<string, string[]>;
  }
}

/**
 * Before the app runs: notes every change of a labelled button's
 * `aria-busy`, so a state that lasts only while a quick export is built is
 * seen all the same.
 */
export async function recordBusyStates(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: Record<string, string[]> = {};
    window.__reportsBusy = seen;
    new MutationObserver((records) => {
      for (const record of records) {
        const button = record.target;
        if (!(button instanceof HTMLElement)) continue;
        const label = button.getAttribute('aria-label') ?? '';
        (seen[label] ??= []).push(record.oldValue ?? '');
      }
    }).observe(document, {
      subtree: true,
      attributes: true,
      attributeFilter: ['aria-busy'],
      attributeOldValue: true,
    });
  });
}

/** The values `aria-busy` of the button labelled `label` has had, the present one last. */
export function busyStates(page: Page, label: string): Promise<string[]> {
  return page.evaluate((name) => {
    const now = document.querySelector(`button[aria-label="${name}"]`)?.getAttribute('aria-busy');
    return [...(window.__reportsBusy?.[name] ?? []), now ?? ''];
  }, label);
}

/** A cell as a spreadsheet application reads it. */
export interface SheetCell {
  /** "s" for a shared text, "n" for a number (the default), "inlineStr", "str", "b"… */
  readonly type: string;
  readonly value: string | number;
  /** Whether the cell holds a formula, which the application would compute. */
  readonly formula: boolean;
}

export interface Workbook {
  readonly sheetNames: readonly string[];
  /** The first sheet's rows in order, each row's cells in column order. */
  readonly rows: readonly (readonly SheetCell[])[];
}

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function unescapeXml(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|\w+);/gi, (whole, name: string) => {
    if (name.startsWith('#x') || name.startsWith('#X'))
      return String.fromCodePoint(parseInt(name.slice(2), 16));
    if (name.startsWith('#')) return String.fromCodePoint(Number(name.slice(1)));
    return entities[name] ?? whole;
  });
}

function attributesOf(tag: string): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const [, name, value] of tag.matchAll(/([\w:]+)="([^"]*)"/g))
    attributes[name!] = unescapeXml(value!);
  return attributes;
}

/** The elements named `name` in `xml`: their attributes and inner XML (empty when self-closing). */
function elements(
  xml: string,
  name: string,
): { attributes: Record<string, string>; inner: string }[] {
  const pattern = new RegExp(`<${name}(\\s[^>]*?)?(?:/>|>([\\s\\S]*?)</${name}>)`, 'g');
  return [...xml.matchAll(pattern)].map(([, tag, inner]) => ({
    attributes: attributesOf(tag ?? ''),
    inner: inner ?? '',
  }));
}

const textOf = (inner: string) =>
  elements(inner, 't')
    .map((t) => unescapeXml(t.inner))
    .join('');

/**
 * Unzips an .xlsx workbook and reads its first sheet the way a spreadsheet
 * application finds it: the workbook's sheet list, its relationships, the
 * shared texts and each cell's type.
 */
export function readWorkbook(bytes: Uint8Array): Workbook {
  const files = unzipSync(bytes);
  const xml = (path: string) => {
    const file = files[path];
    if (file === undefined) throw new Error(`The workbook holds no ${path}`);
    return strFromU8(file);
  };
  const sheets = elements(xml('xl/workbook.xml'), 'sheet').map((s) => s.attributes);
  const relations = elements(xml('xl/_rels/workbook.xml.rels'), 'Relationship').map(
    (r) => r.attributes,
  );
  const target = relations.find((r) => r['Id'] === sheets[0]?.['r:id'])?.['Target'];
  if (target === undefined) throw new Error('The workbook names no first sheet');
  const shared = files['xl/sharedStrings.xml']
    ? elements(xml('xl/sharedStrings.xml'), 'si').map((si) => textOf(si.inner))
    : [];
  const rows = elements(xml(`xl/${target}`), 'row').map((row) =>
    elements(row.inner, 'c').map(({ attributes, inner }): SheetCell => {
      const type = attributes['t'] ?? 'n';
      const raw = unescapeXml(elements(inner, 'v')[0]?.inner ?? '');
      const value =
        type === 's'
          ? (shared[Number(raw)] ?? `no shared text ${raw}`)
          : type === 'inlineStr'
            ? textOf(inner)
            : type === 'n'
              ? Number(raw)
              : raw;
      return { type, value, formula: elements(inner, 'f').length > 0 };
    }),
  );
  return { sheetNames: sheets.map((s) => s['name'] ?? ''), rows };
}

/**
 * The share of painted pixels in a chart's plot area: right of the strip of
 * value labels (44 px wide) and above the strip of position labels (30 px
 * high), or the whole canvas with `axes` false. 0 for a chart that drew
 * nothing.
 */
export function paintedShare(canvas: HTMLCanvasElement, axes: boolean): number {
  const scale = canvas.width / canvas.clientWidth;
  const left = axes ? Math.round(44 * scale) : 0;
  const height = canvas.height - (axes ? Math.round(30 * scale) : 0);
  const pixels = canvas.getContext('2d')!.getImageData(left, 0, canvas.width - left, height).data;
  let painted = 0;
  for (let alpha = 3; alpha < pixels.length; alpha += 4) if (pixels[alpha]! > 0) painted += 1;
  return painted / (pixels.length / 4);
}

/**
 * How many bars a bar chart drew: the runs of painted pixels on a row 8 px
 * above the strip of position labels (30 px high), right of the value labels
 * (44 px wide). The chart has no grid lines or border there.
 */
export function barsDrawn(canvas: HTMLCanvasElement): number {
  const scale = canvas.width / canvas.clientWidth;
  const y = Math.round(canvas.height - 38 * scale);
  const left = Math.round(44 * scale);
  const row = canvas.getContext('2d')!.getImageData(left, y, canvas.width - left, 1).data;
  let runs = 0;
  let painted = false;
  for (let x = 0; x < row.length / 4; x += 1) {
    const now = row[x * 4 + 3]! > 0;
    if (now && !painted) runs += 1;
    painted = now;
  }
  return runs;
}

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A local date as a report writes it: "21 Dec 2026". */
export function reportDay(date: Date): string {
  return `${date.getDate()} ${months[date.getMonth()]!} ${date.getFullYear()}`;
}

/** A local date text ("2026-12-21") as a report writes it. */
export const reportDayOf = (text: string) => {
  const [year, month, day] = text.split('-').map(Number);
  return reportDay(new Date(year!, month! - 1, day!));
};

/** The line a report PDF made today carries: "Made on 21 Dec 2026, 6:58 pm". */
export function madeTodayLine(): RegExp {
  return new RegExp(`^Made on ${reportDay(new Date())}, \\d{1,2}:\\d{2} [ap]m$`);
}

/** "Period: 15 Dec 2026 to 21 Dec 2026", as the screen and the exports name the server's period. */
export const periodLine = ({ period }: ServerReportsOverview) =>
  period.from === period.to
    ? `Period: ${reportDayOf(period.from)}`
    : `Period: ${reportDayOf(period.from)} to ${reportDayOf(period.to)}`;
