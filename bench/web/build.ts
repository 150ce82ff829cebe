import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// Vite refuses a second build of the same project while one runs; this one writes
// to a folder of its own, so it may run beside a build into dist/.
const beside = ['--bypass-lock'];

function run(root: string, tool: string, args: readonly string[]): void {
  // Vite's chunk report would bury the benchmark's own output; warnings still show.
  execFileSync(join(root, 'node_modules/.bin', tool), args, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** The production build, with its Brotli and gzip copies, into `outDir` (never dist/). */
export function buildApp(root: string, outDir: string): void {
  run(root, 'vite', [
    'build',
    ...beside,
    '--outDir',
    outDir,
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ]);
  run(root, 'tsx', ['scripts/precompress.ts', outDir]);
}

/** The bare React sign-in page, compressed the same way so both are served alike. */
export function buildBare(root: string, outDir: string): void {
  buildPage(root, 'bare', outDir);
}

/** The photo reduction page, around the app's own image reducer and its worker. */
export function buildPhotoPage(root: string, outDir: string): void {
  buildPage(root, 'photo', outDir);
}

function buildPage(root: string, page: string, outDir: string): void {
  const config = join(root, `bench/web/${page}/vite.config.ts`);
  run(root, 'vite', [
    'build',
    ...beside,
    '--config',
    config,
    '--outDir',
    outDir,
    '--logLevel',
    'warn',
  ]);
  run(root, 'tsx', ['scripts/precompress.ts', outDir]);
}
