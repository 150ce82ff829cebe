// Bundle budgets. A lazily loaded screen is measured with every chunk it
// imports statically (shared component and library chunks included) and the
// library shell every such screen sits in, since that is what opening it
// first downloads; the entry chunk is already loaded and counted in its own
// budget, and chunks loaded with import() on first use (PDF, scanner, map,
// the dashboard's charts) are not part of the screen's first load.
import { existsSync, readdirSync, readFileSync } from 'node:fs';

const assets = 'dist/assets';
const files = existsSync(assets) ? readdirSync(assets).filter((name) => name.endsWith('.js')) : [];
const entry = /^index-[\w-]+\.js$/;
const staticImport = /(?:\bimport|\bexport)\s*(?:[\w$*{},\s]*?\bfrom\s*)?["']\.\/([^"']+\.js)["']/g;

/** The chunk file of `name`: the name, a dash and Vite's eight-character hash. */
function chunk(name) {
  const pattern = new RegExp(`^${name}-[\\w-]{8}\\.js$`);
  return files.find((file) => pattern.test(file));
}

/** The chunks named and, transitively, every chunk they import statically. */
function closure(...names) {
  const firsts = names.map(chunk);
  if (firsts.some((file) => !file)) return names.map((name) => `${assets}/${name}-*.js`);
  const seen = new Set();
  const queue = [...firsts];
  while (queue.length > 0) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    for (const [, imported] of readFileSync(`${assets}/${file}`, 'utf8').matchAll(staticImport)) {
      if (!entry.test(imported)) queue.push(imported);
    }
  }
  return [...seen].map((file) => `${assets}/${file}`);
}

/**
 * What opening a screen built with the component library downloads first:
 * the library shell (theme, snackbar, pushed pages) with the screen's chunk
 * and everything the two import statically.
 */
const route = (name) => closure('material-shell', name);
/** What `name` downloads beyond the files already `loaded`. */
const beyond = (name, loaded) => {
  const have = new Set(loaded);
  return closure(name).filter((file) => !have.has(file));
};
const own = (name) => [`${assets}/${name}-*.js`];
const budget = (name, path, limit) => ({ name, path, gzip: true, limit });

export default [
  // The entry holds the owner dashboard's data chain, the order of sources
  // (fresh answer, this user's kept one, demonstration data) included, so a
  // session's warm-up sends the request and reads the kept answer at once.
  // The route table grows with each screen's entry (the owner's search, the
  // customer page) and the way home every top-level screen is given, the
  // sign-in's own messages (a lock's wait), a sign-out kept until it lands,
  // and the theme's status colours and touch timing.
  budget(
    'Sign-in route JavaScript (entry chunk and the service worker registration)',
    [...closure('index'), 'dist/registerSW.js'],
    '92.5 KB',
  ),
  // The worker finishes the evidence uploads on a Background Sync: it carries
  // the outbox, the runner, tus-js-client and the secure store's reader; it
  // also keeps the map tiles seen last for maps opened offline, and the PDF
  // shaper and font once a PDF has loaded them.
  budget('Service worker, without push settings', ['dist/sw.js'], '22.5 KB'),
  budget(
    'Library shell (theme, snackbar, pushed pages), loaded after sign-in',
    closure('material-shell'),
    '40 KB',
  ),
  // Each screen's own chunk, and what opening it first downloads beyond the
  // entry (its chunk, the library shell, and the component and library
  // chunks they share with other screens, which the browser then has cached).
  // The owner dashboard's first screen is drawn without the library; the
  // sections below the figures bring it in, and the charts follow them. The
  // notice of where the figures come from is part of its first frame.
  budget('Owner dashboard: own chunk', own('owner-dashboard-view'), '8 KB'),
  budget(
    'Owner dashboard: first screen (app bar, banner, figures, bottom bar), without the library',
    closure('owner-dashboard-view'),
    // The app bar's language control and every text's message id.
    '14.25 KB',
  ),
  budget(
    'Owner dashboard: the sections below the figures, library included',
    beyond('owner-dashboard-lower', closure('owner-dashboard-view')),
    '60 KB',
  ),
  budget(
    'Owner dashboard charts (Chart.js), loaded after the sections below the figures',
    beyond('owner-dashboard-canvases', closure('owner-dashboard-view', 'owner-dashboard-lower')),
    '68 KB',
  ),
  budget('Sales dashboard: first open', route('sales-dashboard-view'), '78 KB'),
  budget('Owner tracking: first open, without the map', route('owner-tracking-view'), '89 KB'),
  budget('CRM: own chunk, without the PDF code', own('crm-module-view'), '60 KB'),
  // The CRM's answer carries each document's lines and the business profile,
  // so a kept answer prints whole offline.
  budget('CRM: first open, without the PDF code', route('crm-module-view'), '138 KB'),
  budget(
    'Inventory: own chunk, without the PDF and scanner code',
    own('inventory-module-view'),
    '60 KB',
  ),
  budget(
    'Inventory: first open, bar chart included, without the PDF and scanner code',
    route('inventory-module-view'),
    '209 KB',
  ),
  budget(
    'Reports: own chunk, charts included, without the export libraries',
    own('reports-module-view'),
    '70 KB',
  ),
  budget(
    'Reports: first open, without the export libraries',
    route('reports-module-view'),
    '164 KB',
  ),
  budget('Notifications: own chunk', own('notifications-module-view'), '30 KB'),
  budget('Notifications: first open', route('notifications-module-view'), '121 KB'),
  budget('Technician home: own chunk', own('technician-app-view'), '20 KB'),
  // The uploads' status is on the home; the outbox, the uploads' driver, the
  // runner and tus-js-client load with import() after it. Live tracking's
  // heartbeat, offline pause and failure rules come with the home.
  // The bottom bar's launcher and the jobs completed on the device too.
  // Its texts carry their message ids beside the English, the Needs
  // attention section's too, and the jobs' status words are shown in the language.
  budget('Technician home: first open', route('technician-app-view'), '95.75 KB'),
  budget('Job detail: own chunk', own('technician-job-detail-view'), '35 KB'),
  // The questions asked before an empty completion or a lost Back (the
  // dialog) and the voice note's player come with the screen: a save must
  // fetch no code, so nothing it runs may load later.
  budget(
    'Job detail: first open from the technician home',
    beyond('technician-job-detail-view', route('technician-app-view')),
    '45 KB',
  ),
  budget('Customer page: first open', route('customer-page-view'), '95 KB'),
  budget('Owner search: first open', route('owner-search-view'), '110 KB'),
  budget('Owner jobs: own chunk', own('owner-jobs-view'), '5 KB'),
  budget('Owner jobs: first open', route('owner-jobs-view'), '90 KB'),
  budget(
    'Job evidence: own chunk, the photo viewer included',
    own('owner-job-evidence-view'),
    '8 KB',
  ),
  budget('Job evidence: first open', route('owner-job-evidence-view'), '90 KB'),
  budget(
    'Job evidence: first open from the jobs list',
    beyond('owner-job-evidence-view', route('owner-jobs-view')),
    '8 KB',
  ),
  budget('Map (Leaflet, loaded with the first map)', closure('leaflet-map'), '55 KB'),
  // English is drawn from the code's own texts; another language brings the
  // message runtime and its compiled catalogue with its first choice.
  budget(
    'Message runtime, loaded with the first language other than English',
    closure('lingui-runtime'),
    '3 KB',
  ),
  // Every screen's texts, in one chunk per language.
  budget('Hindi catalogue', own('hi'), '10 KB'),
  budget('Marathi catalogue', own('mr'), '10 KB'),
  // A PDF with Devanagari loads the shaper and the font beside the PDF code,
  // once; the worker keeps them, outside the precache.
  budget(
    'PDF Devanagari shaper (HarfBuzz module), loaded with the first PDF with Devanagari',
    beyond('harfbuzz', closure('pdf-builder')),
    '12 KB',
  ),
  budget('PDF Devanagari shaper (HarfBuzz WebAssembly)', [`${assets}/harfbuzz-*.wasm`], '185 KB'),
  budget(
    'PDF Devanagari font (Noto Sans Devanagari Regular)',
    [`${assets}/NotoSansDevanagari_400Regular-*.ttf`],
    '90 KB',
  ),
  budget(
    'PDF Devanagari bold font (Noto Sans Devanagari Bold), for bold text in Devanagari',
    [`${assets}/NotoSansDevanagari_700Bold-*.ttf`],
    '95 KB',
  ),
];
