import { buildServer } from './app';
import { openConfiguredDatabase } from './db/open-database';
import { readSettings, SettingsError } from './settings';

/** How long open requests may run on after a stop signal. */
const shutdownGraceMs = 3_000;

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  const database = await openConfiguredDatabase(settings, new Date());
  const app = await buildServer({ settings, database });
  const address = await app.listen({ port: settings.port, host: settings.host });
  process.stdout.write(`Corvane 360 is serving on ${address} (API under ${address}/api)\n`);

  const stop = (): void => {
    // Requests still open after the grace time (a stalled client) must not hold the exit.
    setTimeout(() => app.server.closeAllConnections(), shutdownGraceMs).unref();
    void app.close().finally(() => {
      void database.close().finally(() => process.exit(0));
    });
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  const message =
    error instanceof SettingsError ? error.message : `Start-up failed: ${String(error)}`;
  process.stderr.write(`${message}\n`);
  process.exit(1);
});
