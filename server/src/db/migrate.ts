import { Migrator, type Kysely } from 'kysely';
import type { Engine } from './engine';
import { migrations } from './migrations';
import type { Tables } from './tables';

/** Brings the schema up to date: the pending steps run in one transaction, all or none. */
export async function migrateToLatest(db: Kysely<Tables>, engine: Engine): Promise<void> {
  const migrator = new Migrator({
    db,
    provider: { getMigrations: async () => migrations(engine) },
  });
  const { error } = await migrator.migrateToLatest();
  if (error !== undefined) {
    throw error instanceof Error ? error : new Error(`Migration failed: ${String(error)}`);
  }
}
