import type { Engine } from '../db/engine';

/**
 * The engine this run of the server tests puts its servers on, from
 * `CORVANE_TEST_ENGINE` (set by the vitest project): SQLite unless it says
 * postgres.
 */
export const testEngine: Engine = readTestEngine(process.env.CORVANE_TEST_ENGINE);

function readTestEngine(value: string | undefined): Engine {
  if (value === undefined || value === '' || value === 'sqlite') return 'sqlite';
  if (value === 'postgres') return 'postgres';
  throw new Error(`CORVANE_TEST_ENGINE must be sqlite or postgres, not ${value}.`);
}
