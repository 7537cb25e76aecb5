import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from './StaticServer.js';

// Built to .build/server.mjs; from there (or from server/ itself) the repo root is one level up.
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');

function fail(message: string): never {
  process.stderr.write(`gamebox: ${message}\n`);
  process.exit(1);
}

function portFromEnv(value: string | undefined): number {
  if (value === undefined || value === '') return 8080;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    fail(`PORT must be a number from 0 to 65535, got "${value}"`);
  return port;
}

const host = process.env.HOST || '127.0.0.1';
const port = portFromEnv(process.env.PORT);

try {
  const server = await startServer({ root, host, port });
  process.stdout.write(`gamebox: serving ${server.url}\n`);
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(0),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (err) {
  fail(`cannot listen on ${host}:${port}: ${err instanceof Error ? err.message : String(err)}`);
}
