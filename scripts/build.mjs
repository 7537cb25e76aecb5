// Builds the app into dist/ and the local server into .build/.
// Usage: node scripts/build.mjs
import { existsSync } from 'node:fs';
import { copyFile, mkdir } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as esbuild from 'esbuild';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(repo, 'dist');
const serverOut = join(repo, '.build');
const appEntry = join(repo, 'src', 'main.ts');

const shared = { bundle: true, sourcemap: true, logLevel: 'warning', absWorkingDir: repo };

/** The host bundle: engine, host SDK, ads and shell, booted by index.html. */
async function buildApp() {
  if (!existsSync(appEntry)) {
    throw new Error(`the app's boot module ${relative(repo, appEntry)} does not exist yet; nothing to bundle`);
  }
  await esbuild.build({
    ...shared,
    entryPoints: [appEntry],
    outfile: join(dist, 'app.js'),
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
  });
}

async function copyPage() {
  await mkdir(dist, { recursive: true });
  await copyFile(join(repo, 'index.html'), join(dist, 'index.html'));
}

async function buildServer() {
  await esbuild.build({
    ...shared,
    entryPoints: [join(repo, 'server', 'index.ts')],
    outfile: join(serverOut, 'server.mjs'),
    format: 'esm',
    platform: 'node',
    target: 'node20',
  });
}

/**
 * Sub-game bundles: each folder under src/games/ (but the shared framework) becomes its own ES module
 * with its JSON data and images, under dist/native/bundles/<box version>/<bundle name>/.
 * Not built yet: no game exists. When they do, build them here; they must treat the engine and host
 * globals as external so the engine is loaded once.
 */
async function buildGameBundles() {}

const started = performance.now();
const results = await Promise.allSettled([buildApp(), copyPage(), buildServer(), buildGameBundles()]);
const failures = results.filter((r) => r.status === 'rejected').map((r) => r.reason);
if (failures.length > 0) {
  for (const err of failures) {
    // esbuild has already printed its own diagnostics; add one plain line per failed step.
    console.error(`build: ${err instanceof Error ? err.message : String(err)}`);
  }
  process.exit(1);
}
console.log(`build: dist/ and .build/server.mjs in ${Math.round(performance.now() - started)} ms`);
