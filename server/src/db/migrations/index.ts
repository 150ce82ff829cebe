import type { Migration } from 'kysely';
import type { Engine } from '../engine';
import { schema } from './step-1-schema';
import { emailLookup } from './step-2-email-lookup';
import { moneyInPaise } from './step-3-money-in-paise';
import { bytewiseText } from './step-4-bytewise-text';
import { sharedLimits } from './step-5-shared-limits';

/**
 * Every schema step, by name; the migrator runs them in the order of their
 * names and records each in kysely_migration. The same steps serve every
 * engine. Add a step to change the schema, never edit a shipped one.
 */
export function migrations(engine: Engine): Record<string, Migration> {
  return {
    '0001-schema': schema(engine),
    '0002-email-lookup': emailLookup,
    '0003-money-in-paise': moneyInPaise,
    '0004-bytewise-text': bytewiseText(engine),
    '0005-shared-limits': sharedLimits(engine),
  };
}
