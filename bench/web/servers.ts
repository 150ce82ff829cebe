/*
 * Serves a built folder over HTTP on the loopback address. Each request path is mapped to a file
 * under the folder, with index.html as the fallback, and the file or its Brotli copy is streamed
 * back. The caller gets the origin to load and must call stop when done.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { freePort } from '../../e2e/support/server';

/** Something started that the benchmark must stop again. */
export interface Running {
  readonly origin: string;
  stop(): Promise<void>;
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
};

/** A static server for `dir` that sends the Brotli copy when the browser takes it. */
export async function startStaticServer(dir: string): Promise<Running> {
  const server = createHttpServer((request, response) => {
    const path = normalize(new URL(request.url ?? '/', 'http://localhost').pathname);
    let file = join(dir, path);
    // Unknown paths and directories get index.html with status 200, so "/" needs no case of its
    // own.
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html');
    }
    const brotli =
      /\bbr\b/.test(String(request.headers['accept-encoding'] ?? '')) && existsSync(`${file}.br`);
    // The type comes from the name without .br, so a compressed script is still sent as
    // JavaScript.
    response.writeHead(200, {
      'content-type': contentTypes[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
      ...(brotli ? { 'content-encoding': 'br' } : {}),
    });
    createReadStream(brotli ? `${file}.br` : file).pipe(response);
  });
  const port = await freePort();
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${port}`,
    stop: () =>
      new Promise<void>((resolve) => {
        // Kept-alive browser connections would otherwise delay the close callback, and with it
        // stop.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
