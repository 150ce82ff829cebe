import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';
import { ApiPaths } from '@contract/api';
import { DEVELOPMENT_SEED_PASSWORD } from '../../server/src/settings';

/** The reference back-end in a process of its own, as it runs in production. */
export interface LoopbackServer {
  readonly origin: string;
  readonly process: ChildProcess;
  /** Signs in as a seeded account and answers its bearer token. */
  tokenFor(email: string): Promise<string>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** Starts the server on the SQLite file `databasePath` (seeded on first start) with `env` added to its settings. */
export function serveOverLoopback(
  databasePath: string,
  env: Record<string, string>,
): Promise<LoopbackServer> {
  return serve({ CORVANE_DB: databasePath, ...env });
}

/** Starts the server on the PostgreSQL database at `url` (seeded on first start) with `env` added. */
export function serveOnPostgresOverLoopback(
  url: string,
  env: Record<string, string>,
): Promise<LoopbackServer> {
  return serve({ CORVANE_DATABASE_URL: url, ...env });
}

async function serve(env: Record<string, string>): Promise<LoopbackServer> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  await new Promise<void>((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('serving on')) resolve();
    });
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`The server exited with ${code}: ${output}`)));
  });
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    process: child,
    tokenFor: async (email) => {
      const answer = await fetch(`${origin}/api${ApiPaths.login}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ identifier: email, password: DEVELOPMENT_SEED_PASSWORD }),
      });
      const { token } = (await answer.json()) as { token: string };
      return token;
    },
  };
}
