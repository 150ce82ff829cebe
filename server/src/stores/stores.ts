import type { Engine } from '../db/engine';
import type { Db } from '../db/tables';
import { AuthStore } from './auth-store';
import { CrmStore } from './crm-store';
import { FieldWorkStore } from './field-work-store';
import { InventoryStore } from './inventory-store';
import { LimitStore } from './limit-store';
import { MetaStore } from './meta-store';
import { NotificationStore } from './notification-store';
import { ReportsStore } from './reports-store';
import { TrackingStore } from './tracking-store';
import { UploadStore } from './upload-store';

/**
 * Every area's queries over one database, or over one transaction on it.
 * Services take these, never the database itself, so the engine beneath is
 * the stores' business alone.
 */
export class Stores {
  readonly meta: MetaStore;
  readonly auth: AuthStore;
  readonly crm: CrmStore;
  readonly inventory: InventoryStore;
  readonly reports: ReportsStore;
  readonly notifications: NotificationStore;
  readonly fieldWork: FieldWorkStore;
  readonly tracking: TrackingStore;
  readonly uploads: UploadStore;
  /** Shared counters of callers; runs transactions of its own (not for use inside one). */
  readonly limits: LimitStore;

  constructor(
    private readonly db: Db,
    readonly engine: Engine,
    private readonly inTransaction = false,
  ) {
    this.meta = new MetaStore(db);
    this.auth = new AuthStore(db);
    this.crm = new CrmStore(db);
    this.inventory = new InventoryStore(db);
    this.reports = new ReportsStore(db);
    this.notifications = new NotificationStore(db);
    this.fieldWork = new FieldWorkStore(db);
    this.tracking = new TrackingStore(db, engine);
    this.uploads = new UploadStore(db);
    this.limits = new LimitStore(db, engine);
  }

  /**
   * Runs `work` with stores bound to one transaction: all its writes or none.
   * Inside a transaction already, `work` joins it. Transactions run as if one
   * after another, as SQLite's single writer runs them: on PostgreSQL they
   * are serializable, and one that loses to another fails as busy and is
   * tried again (see whenFree).
   */
  transaction<T>(work: (stores: Stores) => Promise<T>): Promise<T> {
    if (this.inTransaction) return work(this);
    const builder = this.db.transaction();
    return (
      this.engine === 'postgres' ? builder.setIsolationLevel('serializable') : builder
    ).execute((transaction) => work(new Stores(transaction, this.engine, true)));
  }
}
