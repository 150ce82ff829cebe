import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The seeded accounts' password in development. */
export const seedPassword = 'corvane-e2e-password';

/** Settings for a throw-away reference back-end: its own database, generous sign-in and ping limits. */
export function serverEnvironment(port: number, databasePath: string): Record<string, string> {
  return {
    PORT: String(port),
    HOST: '127.0.0.1',
    CORVANE_DB: databasePath,
    CORVANE_SEED_PASSWORD: seedPassword,
    CORVANE_LOGIN_LIMIT_PER_ADDRESS: '10000',
    CORVANE_LOGIN_LIMIT_PER_IDENTIFIER: '10000',
    // Tests move the page's clock, not the server's: pings come seconds apart.
    CORVANE_PING_MIN_INTERVAL_SECONDS: '0',
    // An answer outside its route's schema is a 500 the test meets.
    CORVANE_CHECK_ANSWERS: '1',
  };
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => {
        if (address && typeof address === 'object') resolve(address.port);
        else reject(new Error('No port'));
      });
    });
  });
}

export function freshDatabasePath(): string {
  return join(mkdtempSync(join(tmpdir(), 'corvane-e2e-')), 'corvane.db');
}

/** A reference back-end of a test's own, for tests that stop or restart it. */
export class StoppableServer {
  private constructor(
    readonly origin: string,
    private process: ChildProcess,
    private readonly port: number,
    /** The SQLite file, for a test that reads what the server stored. */
    readonly databasePath: string,
  ) {}

  /** Starts on a free port with a fresh database; `env` adds or overrides settings. */
  static async start(env: Record<string, string> = {}): Promise<StoppableServer> {
    const port = await freePort();
    const databasePath = freshDatabasePath();
    const child = await launch(port, databasePath, env);
    return new StoppableServer(`http://127.0.0.1:${port}`, child, port, databasePath);
  }

  /** Stops the server and starts it again on the same port and database with other settings. */
  async restart(env: Record<string, string>): Promise<void> {
    await this.halt();
    this.process = await launch(this.port, this.databasePath, env);
  }

  async stop(): Promise<void> {
    await this.halt();
    rmSync(join(this.databasePath, '..'), { recursive: true, force: true });
  }

  private async halt(): Promise<void> {
    if (this.process.exitCode !== null || this.process.signalCode !== null) return;
    const exited = new Promise((resolve) => this.process.once('exit', resolve));
    this.process.kill('SIGTERM');
    // A server that does not go in time is killed, so a test never waits on its shutdown.
    const killer = setTimeout(() => this.process.kill('SIGKILL'), 5_000);
    await exited;
    clearTimeout(killer);
  }
}

async function launch(
  port: number,
  databasePath: string,
  env: Record<string, string>,
): Promise<ChildProcess> {
  // One process (no tsx wrapper), so a kill reaches the server itself.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, ...serverEnvironment(port, databasePath), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  await new Promise<void>((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('serving on')) resolve();
    });
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`server exited with ${code}: ${output}`)));
  });
  return child;
}
