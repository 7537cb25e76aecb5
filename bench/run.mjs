// Builds the benchmarks and runs them: node bench/run.mjs (npm run bench).
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import * as esbuild from 'esbuild';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(repo, '.build', 'bench');
const shared = { bundle: true, absWorkingDir: repo, logLevel: 'warning', keepNames: true, target: 'es2022' };
await Promise.all([
  esbuild.build({
    ...shared,
    entryPoints: ['bench/run.ts'],
    outfile: join(out, 'run.mjs'),
    platform: 'node',
    format: 'esm',
    // Packages are bundled (some are CommonJS with subpath imports Node's ESM loader cannot resolve), but the
    // browser driver, which stays a package.
    external: ['playwright-core'],
  }),
  esbuild.build({
    ...shared,
    entryPoints: ['bench/browserBench.ts'],
    outfile: join(out, 'browserBench.js'),
    platform: 'browser',
    format: 'esm',
  }),
  esbuild.build({
    ...shared,
    entryPoints: ['bench/braskoBrowser.ts'],
    outfile: join(out, 'braskoBrowser.js'),
    platform: 'browser',
    format: 'esm',
  }),
  esbuild.build({
    ...shared,
    entryPoints: ['bench/braskoBlast.ts'],
    outfile: join(out, 'braskoBlast.js'),
    platform: 'browser',
    format: 'esm',
  }),
  esbuild.build({
    ...shared,
    entryPoints: ['bench/quaddleLiquidBrowser.ts'],
    outfile: join(out, 'quaddleLiquidBrowser.js'),
    platform: 'browser',
    format: 'esm',
  }),
  esbuild.build({
    ...shared,
    entryPoints: ['bench/castrelBlast.ts'],
    outfile: join(out, 'castrelBlast.js'),
    platform: 'browser',
    format: 'esm',
  }),
]);
await import(pathToFileURL(join(out, 'run.mjs')).href);
