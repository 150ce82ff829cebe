/**
 * A save asked for on one of the demonstration jobs: they are not the
 * business's jobs, so no evidence is kept or sent for them.
 */
export class DemonstrationJobError extends Error {
  override readonly name = 'DemonstrationJobError';

  constructor(readonly jobId: string) {
    super(`Job ${jobId} is demonstration data: no evidence is saved for it.`);
  }
}
