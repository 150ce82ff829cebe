/**
 * Which IndexedDB databases of this origin may hold data. Opening a
 * database that does not exist creates it, so on a first visit every reader
 * would create an empty database and read nothing from it, a few round trips
 * each while the first screen waits. One listing per page (taken at the first
 * question) tells the readers which databases exist; a database that was
 * absent then, and that this page has not written to since, is empty.
 *
 * Another page of the origin may create a database after the listing; this
 * page sees it only once it writes to it. The app reads its stores at
 * start-up and keeps what it read, so that window does not matter here.
 */
export class DatabaseDirectory {
  private listing: Promise<ReadonlySet<string> | null> | null = null;
  private readonly written = new Set<string>();

  constructor(private readonly factory: IDBFactory | null) {}

  /** False only when `name` is known not to exist: absent from the listing and not written since. */
  async mayExist(name: string): Promise<boolean> {
    if (this.written.has(name)) return true;
    const names = await this.list();
    return names === null || names.has(name) || this.written.has(name);
  }

  /** Call before the first write to `name`, which creates the database. */
  willWrite(name: string): void {
    this.written.add(name);
  }

  private list(): Promise<ReadonlySet<string> | null> {
    this.listing ??= this.read();
    return this.listing;
  }

  /** Null where the browser cannot list its databases: every database may then exist. */
  private async read(): Promise<ReadonlySet<string> | null> {
    try {
      if (typeof this.factory?.databases !== 'function') return null;
      const found = await this.factory.databases();
      return new Set(found.flatMap(({ name }) => (name ? [name] : [])));
    } catch {
      return null;
    }
  }
}

function currentFactory(): IDBFactory | null {
  try {
    return globalThis.indexedDB ?? null;
  } catch {
    // Reading the property itself throws where storage is blocked.
    return null;
  }
}

const directories = new WeakMap<IDBFactory, DatabaseDirectory>();
const withoutIndexedDb = new DatabaseDirectory(null);

/**
 * The page's directory of the current IndexedDB, shared by every store of the
 * page. A worker (the service worker) gets a fresh listing at each question
 * instead: it lives on between the page's visits, so a listing kept from
 * before a sign-in would hide the databases the page has created since.
 */
export function databaseDirectory(
  inPage: boolean = typeof document !== 'undefined',
): DatabaseDirectory {
  const factory = currentFactory();
  if (!factory) return withoutIndexedDb;
  if (!inPage) return new DatabaseDirectory(factory);
  let directory = directories.get(factory);
  if (!directory) {
    directory = new DatabaseDirectory(factory);
    directories.set(factory, directory);
  }
  return directory;
}
