import type { ColumnDefinitionBuilder } from 'kysely';
import type { Engine } from '../engine';

type Column = (column: ColumnDefinitionBuilder) => ColumnDefinitionBuilder;

/**
 * Column shapes that read the same on every engine. An id the database
 * assigns is SQLite's rowid and PostgreSQL's identity; a row may still name
 * its own id on both.
 */
export const columns = (engine: Engine) => ({
  id: ((column) =>
    engine === 'postgres'
      ? column.primaryKey().generatedByDefaultAsIdentity()
      : column.primaryKey()) satisfies Column,
  required: ((column) => column.notNull()) satisfies Column,
  references:
    (target: string): Column =>
    (column) =>
      column.notNull().references(target),
});

/** Fractional numbers: SQLite's REAL, PostgreSQL's eight-byte float. */
export const FLOAT = 'double precision';
