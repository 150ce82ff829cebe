// Bundle budgets. A lazily loaded screen is measured with every chunk it
// imports statically (shared component and library chunks included), since
// that is what opening it downloads; the entry chunk is already loaded and
// counted in its own budget, and chunks loaded with import() on first use
// (PDF, scanner, map) are not part of the screen's first load.
import { existsSync, readdirSync, readFileSync } from 'node:fs';

const assets = 'dist/assets';
const files = existsSync(assets) ? readdirSync(assets).filter((name) => name.endsWith('.js')) : [];
const entry = /^index-[\w-]+\.js$/;
const staticImport = /(?:\bimport|\bexport)\s*(?:[\w$*{},\s]*?\bfrom\s*)?["']\.\/([^"']+\.js)["']/g;

/** The chunk named `name` and, transitively, every chunk it imports statically. */
function route(name) {
  const first = files.find(
    (file) => file.startsWith(`${name}-`) && !file.slice(name.length + 1).includes('-'),
  );
  if (!first) return [`${assets}/${name}-*.js`];
  const seen = new Set();
  const queue = [first];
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

const own = (name) => [`${assets}/${name}-*.js`];
const budget = (name, path, limit) => ({ name, path, gzip: true, limit });

export default [
  budget(
    'Sign-in route JavaScript (entry chunk and everything it preloads)',
    ['dist/assets/index-*.js', 'dist/registerSW.js'],
    '150 KB',
  ),
  // Each screen's own chunk, and what opening it first downloads beyond the
  // entry (its chunk with the component and library chunks it shares with
  // other screens, which the browser then has cached).
  budget('Owner dashboard: own chunk', own('owner-dashboard-view'), '15 KB'),
  budget('Owner dashboard: first open, charts included', route('owner-dashboard-view'), '100 KB'),
  budget('CRM: own chunk, without the PDF code', own('crm-module-view'), '60 KB'),
  budget('CRM: first open, without the PDF code', route('crm-module-view'), '75 KB'),
  budget(
    'Inventory: own chunk, without the PDF and scanner code',
    own('inventory-module-view'),
    '60 KB',
  ),
  budget(
    'Inventory: first open, bar chart included, without the PDF and scanner code',
    route('inventory-module-view'),
    '140 KB',
  ),
  budget(
    'Reports: own chunk, charts included, without the export libraries',
    own('reports-module-view'),
    '70 KB',
  ),
  budget(
    'Reports: first open, without the export libraries',
    route('reports-module-view'),
    '140 KB',
  ),
  budget('Notifications: own chunk', own('notifications-module-view'), '30 KB'),
  budget('Notifications: first open', route('notifications-module-view'), '90 KB'),
  budget('Technician home: own chunk', own('technician-app-view'), '20 KB'),
  budget('Technician home: first open', route('technician-app-view'), '36 KB'),
  budget('Job detail: own chunk', own('technician-job-detail-view'), '35 KB'),
  budget(
    'Job detail: first open from the technician home',
    route('technician-job-detail-view'),
    '65 KB',
  ),
  budget('Map (Leaflet, loaded with the first map)', route('leaflet-map'), '55 KB'),
];
