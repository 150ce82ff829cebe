import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The seeded accounts' password in development. */
export const seedPassword = 'corvane-e2e-password';

/** Settings for a throw-away reference back-end: its own database, generous sign-in limits. */
export function serverEnvironment(port: number, databasePath: string): Record<string, string> {
  return {
    PORT: String(port),
    HOST: '127.0.0.1',
    CORVANE_DB: databasePath,
    CORVANE_SEED_PASSWORD: seedPassword,
    CORVANE_LOGIN_LIMIT_PER_ADDRESS: '10000',
    CORVANE_LOGIN_LIMIT_PER_IDENTIFIER: '10000',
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

/** A reference back-end of a test's own, for tests that stop it. */
export class StoppableServer {
  private constructor(
    readonly origin: string,
    private readonly process: ChildProcess,
    private readonly databasePath: string,
  ) {}

  static async start(): Promise<StoppableServer> {
    const port = await freePort();
    const databasePath = freshDatabasePath();
    // One process (no tsx wrapper), so a kill reaches the server itself.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      env: { ...process.env, ...serverEnvironment(port, databasePath) },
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
    return new StoppableServer(`http://127.0.0.1:${port}`, child, databasePath);
  }

  async stop(): Promise<void> {
    if (this.process.exitCode === null && this.process.signalCode === null) {
      const exited = new Promise((resolve) => this.process.once('exit', resolve));
      this.process.kill('SIGTERM');
      // A server that does not go in time is killed, so a test never waits on its shutdown.
      const killer = setTimeout(() => this.process.kill('SIGKILL'), 5_000);
      await exited;
      clearTimeout(killer);
    }
    rmSync(join(this.databasePath, '..'), { recursive: true, force: true });
  }
}
