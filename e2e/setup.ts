/*
 * Starts the project's server on the built dist/ and hands its URL to the tests, which read it
 * with `inject('appUrl')`; the returned function closes the server.
 */
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { startServer } from '../server/index.js';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Base URL of the served dist/, with a trailing slash. */
    appUrl: string;
  }
}

const dist = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error('dist/index.html is missing: run `node scripts/build.mjs` first (npm run test:e2e does)');
  }
  // Port 0 lets the system pick a free port, so `server.url` is the address to use.
  const server = await startServer({ root: dist, host: '127.0.0.1', port: 0 });
  project.provide('appUrl', server.url);
  return () => server.close();
}
