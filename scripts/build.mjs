// Builds the app into dist/ and the local server into .build/.
// Usage: node scripts/build.mjs
//
// The engine is built once, as dist/engine.js. The app and every game bundle import it by the bare name
// "gamebox-engine", which the page's import map points at ./engine.js, so one engine runs for all of them.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { copyFile, mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { basename, dirname, join, relative, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import * as esbuild from 'esbuild';
import { BUNDLE_NAME } from '../src/engine/assets/bundleName.mjs';
import { writeBoxContent } from './boxContent.mjs';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(repo, 'dist');
const serverOut = join(repo, '.build');
const appEntry = join(repo, 'src', 'main.ts');
const engineDir = join(repo, 'src', 'engine');
const engineEntry = join(engineDir, 'index.ts');
const gamesDir = join(repo, 'src', 'games');
/** The sub-game framework, written once: every game may import it, and carries its own copy in its bundle. */
const frameworkDir = join(gamesDir, 'framework');
const fixtureBundlesDir = join(repo, 'test', 'fixtures', 'bundles');

/** The bare specifier every built module imports the engine by; index.html maps it to ./engine.js. */
export const ENGINE_SPECIFIER = 'gamebox-engine';

// Class names show in logs, so the minifier must keep them.
const shared = { bundle: true, sourcemap: true, logLevel: 'warning', absWorkingDir: repo, keepNames: true };
/** What the page loads is minified; the server, which runs in Node, is not. */
const forPage = { ...shared, minify: true };

const IMAGE_EXTENSIONS = ['.png', '.jpg', '.jpeg', '.gif', '.webp', '.svg'];
const AUDIO_EXTENSIONS = ['.wav', '.mp3', '.ogg'];

/** Seconds of a PCM WAV file, from its header; null for anything else. */
export function wavDuration(bytes) {
  const b = Buffer.from(bytes);
  if (b.length < 12 || b.toString('ascii', 0, 4) !== 'RIFF' || b.toString('ascii', 8, 12) !== 'WAVE') return null;
  let byteRate = 0;
  for (let at = 12; at + 8 <= b.length; ) {
    const id = b.toString('ascii', at, at + 4);
    const size = b.readUInt32LE(at + 4);
    if (id === 'fmt ' && at + 16 <= b.length) byteRate = b.readUInt32LE(at + 16);
    if (id === 'data') return byteRate > 0 ? Math.min(size, b.length - at - 8) / byteRate : null;
    at += 8 + size + (size % 2);
  }
  return null;
}

const rel = (file) => relative(repo, file).split(sep).join('/');
const isInside = (dir, file) => file === dir || file.startsWith(dir + sep);

/**
 * Makes the engine an outside module: an import that resolves to src/engine/index.ts becomes
 * `gamebox-engine`, and one that reaches a file deeper in src/engine fails the build, since it would bundle
 * a second engine. With `bundleDir`, the build is a game bundle's, which may import its own folder, the
 * framework (src/games/framework/) and packages (bundled into that game alone), but no host code and no other
 * game: bundles reach the host through its globals. Without it, the build is the host's, which imports no game.
 */
export function sharedEngine({ bundleDir = null, gamesRoot = gamesDir } = {}) {
  return {
    name: 'shared-engine',
    setup(build) {
      build.onResolve({ filter: new RegExp(`^${ENGINE_SPECIFIER}$`) }, () => ({
        path: ENGINE_SPECIFIER,
        external: true,
      }));
      build.onResolve({ filter: /.*/ }, async (args) => {
        if (args.pluginData?.sharedEngine || args.kind === 'entry-point') return undefined;
        const found = await build.resolve(args.path, {
          kind: args.kind,
          importer: args.importer,
          resolveDir: args.resolveDir,
          pluginData: { sharedEngine: true },
        });
        if (found.errors.length > 0) return { errors: found.errors };
        const file = found.path;
        if (file === engineEntry) return { path: ENGINE_SPECIFIER, external: true };
        const from = args.importer ? rel(args.importer) : 'the entry';
        if (isInside(engineDir, file)) {
          return {
            errors: [
              {
                text:
                  `${from} imports "${args.path}" (${rel(file)}), a file inside the engine. Import ` +
                  `src/engine/index.ts instead: the engine is one shared module, and a deeper import would load ` +
                  `a second copy of it.`,
              },
            ],
          };
        }
        const inGames = isInside(gamesDir, file) || isInside(gamesRoot, file);
        const framework = isInside(frameworkDir, file) || isInside(join(gamesRoot, 'framework'), file);
        if (bundleDir && !framework && !isInside(bundleDir, file)) {
          if (inGames) {
            return {
              errors: [
                {
                  text:
                    `${from} imports "${args.path}" (${rel(file)}), which is another game's code. A game imports ` +
                    `only the engine's door, src/games/framework/ and its own folder.`,
                },
              ],
            };
          }
          if (isInside(join(repo, 'src'), file)) {
            return {
              errors: [
                {
                  text:
                    `${from} imports "${args.path}" (${rel(file)}), which is host code. A game bundle reaches the ` +
                    `host only through its globals (utils, PlatUtils, …) and the engine through src/engine/index.ts.`,
                },
              ],
            };
          }
        }
        if (!bundleDir && isInside(gamesDir, file) && args.importer && !isInside(gamesDir, args.importer)) {
          return {
            errors: [
              {
                text:
                  `${from} imports "${args.path}" (${rel(file)}), a game's code. The host knows games only by ` +
                  `their bundle name and fetches them as bundles.`,
              },
            ],
          };
        }
        return {
          path: file,
          namespace: found.namespace,
          external: found.external,
          sideEffects: found.sideEffects,
          suffix: found.suffix,
          pluginData: found.pluginData,
        };
      });
    },
  };
}

/**
 * The engine, once, for the app and every bundle. Libraries it loads only when first needed (physics, the
 * cipher) become chunks of their own under dist/lib/, so the hall's start does not fetch them.
 */
async function buildEngine() {
  await rm(join(dist, 'lib'), { recursive: true, force: true });
  const built = await esbuild.build({
    ...forPage,
    metafile: true,
    entryPoints: { engine: engineEntry },
    outdir: dist,
    splitting: true,
    chunkNames: 'lib/[name]-[hash]',
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
  });
  // The files engine.js imports as it loads (not those it imports when first needed), relative to dist/.
  const out = built.metafile.outputs[rel(join(dist, 'engine.js'))];
  return (out?.imports ?? [])
    .filter((i) => i.kind === 'import-statement')
    .map((i) => relative(dist, join(repo, i.path)).split(sep).join('/'));
}

/**
 * The host bundle: host SDK, ads and shell, booted by index.html; the engine stays outside. Each platform's
 * adapter and ad agent and each platform's stand-in, which the start fetches for the running platform alone, and
 * each hall panel that opens on a tap, fetched on its first open, become chunks of their own under dist/app/, as
 * does code they share.
 */
export async function buildApp({ out = dist, write = true } = {}) {
  if (!existsSync(appEntry)) {
    throw new Error(`the app's boot module ${rel(appEntry)} does not exist yet; nothing to bundle`);
  }
  if (write) await rm(join(out, 'app'), { recursive: true, force: true });
  const built = await esbuild.build({
    ...forPage,
    metafile: true,
    write,
    entryPoints: { app: appEntry },
    outdir: out,
    splitting: true,
    chunkNames: 'app/[name]-[hash]',
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    plugins: [sharedEngine()],
  });
  return built.metafile;
}

/**
 * The source files an output of `metafile` carries (with bytes in it), with those of every output it imports as it loads (not
 * those it imports when first needed): what the page must fetch before `output` runs. Output and input paths
 * are as the metafile names them.
 */
export function staticGraph(metafile, output) {
  const outputs = new Set();
  const inputs = new Set();
  const visit = (name) => {
    const out = metafile.outputs[name];
    if (!out || outputs.has(name)) return;
    outputs.add(name);
    // An input the minifier dropped whole (a re-export nobody uses) shows with no bytes; it is not carried.
    for (const [input, { bytesInOutput }] of Object.entries(out.inputs)) if (bytesInOutput > 0) inputs.add(input);
    for (const i of out.imports) if (i.kind === 'import-statement' && !i.external) visit(i.path);
  };
  visit(output);
  return { outputs: [...outputs], inputs: [...inputs] };
}

/** The app's own files beside the page: files/ (settings.json, the local configuration) lands in dist/ as it is. */
const appFilesDir = join(repo, 'files');

/** Where the build writes the preloads it knows only once the engine is built and the settings read. */
const PRELOAD_MARK = '<!-- build: preloads -->';

/**
 * The page's preloads that depend on the build: chunks the engine imports as it starts (their names carry a
 * hash) and the local configuration file the settings name. A settings file that cannot be read adds none.
 */
export function buildPreloads(engineImports, settingsText) {
  const links = engineImports.map((file) => `<link rel="modulepreload" href="./${file}" />`);
  let configPath = null;
  try {
    const path = JSON.parse(settingsText ?? 'null')?.localConfigPath;
    if (typeof path === 'string' && /^[A-Za-z0-9_./-]+$/.test(path) && !path.includes('..')) configPath = path;
  } catch {
    configPath = null;
  }
  if (configPath) links.push(`<link rel="preload" href="./${configPath}" as="fetch" crossorigin="anonymous" />`);
  return links.join('\n    ');
}

async function copyPage(startImportsBuilt) {
  await mkdir(dist, { recursive: true });
  const engineImports = await startImportsBuilt;
  const settingsFile = join(appFilesDir, 'settings.json');
  const settingsText = existsSync(settingsFile) ? await readFile(settingsFile, 'utf8') : null;
  const page = await readFile(join(repo, 'index.html'), 'utf8');
  await writeFile(join(dist, 'index.html'), page.replace(PRELOAD_MARK, buildPreloads(engineImports, settingsText)));
  for (const file of await filesUnder(appFilesDir)) {
    await mkdir(dirname(join(dist, file)), { recursive: true });
    await copyFile(join(appFilesDir, file), join(dist, file));
  }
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

const sha256 = (bytes) => createHash('sha256').update(bytes).digest('hex');

/** Files under `dir` (relative, with "/"), in a stable order; none when it does not exist. */
async function filesUnder(dir, prefix = '') {
  if (!existsSync(dir)) return [];
  const out = [];
  const entries = (await readdir(dir, { withFileTypes: true })).sort((a, b) => a.name.localeCompare(b.name));
  for (const e of entries) {
    const name = prefix + e.name;
    if (e.isDirectory()) out.push(...(await filesUnder(join(dir, e.name), `${name}/`)));
    else if (e.isFile()) out.push(name);
  }
  return out;
}

/** Folders under `root` with a bundle.ts entry, but the shared framework. */
async function bundleFolders(root) {
  if (!existsSync(root)) return [];
  const entries = await readdir(root, { withFileTypes: true });
  return entries
    .filter((e) => e.isDirectory() && e.name !== 'framework' && existsSync(join(root, e.name, 'bundle.ts')))
    .map((e) => join(root, e.name))
    .sort();
}

/** The asset table entry of a data, image or sound file, or null for a file the bundle does not ship. */
function entryOf(file, body) {
  const path = file.replace(/\.[^./]+$/, '');
  const lower = file.toLowerCase();
  if (file.endsWith('.plist.json')) return { path, entry: { type: 'atlas', file } };
  if (file.startsWith('data/') && file.endsWith('.json')) return { path, entry: { type: 'json', file } };
  if (file.startsWith('images/') && IMAGE_EXTENSIONS.some((x) => lower.endsWith(x))) {
    return { path, entry: { type: 'image', file } };
  }
  if (file.startsWith('audio/') && AUDIO_EXTENSIONS.some((x) => lower.endsWith(x))) {
    // The engine times a sound by its clip's duration; a WAV's header gives it.
    const duration = lower.endsWith('.wav') ? wavDuration(body) : null;
    return { path, entry: duration === null ? { type: 'audio', file } : { type: 'audio', file, duration } };
  }
  return null;
}

/**
 * One game bundle: its ES module, its data/ JSON, images/ and audio/ files and a manifest with each file's SHA-256,
 * written as the app's copy (bundles/<name>/) and as the content server's copy
 * (content/native/bundles/<box version>/<name>/, with the version in the manifest and module names).
 */
async function buildBundle(dir, out, boxVersion) {
  const name = basename(dir);
  if (!BUNDLE_NAME.test(name)) {
    throw new Error(`bundle folder ${rel(dir)}: "${name}" is not a bundle name (letters, digits, _ and - only)`);
  }
  const built = await esbuild.build({
    ...forPage,
    sourcemap: false,
    entryPoints: [join(dir, 'bundle.ts')],
    outfile: join(out, 'bundles', name, 'index.js'),
    write: false,
    metafile: true,
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    plugins: [sharedEngine({ bundleDir: dir, gamesRoot: dirname(dir) })],
  });
  const output = Object.values(built.metafile.outputs)[0];
  if (!output?.exports.includes('register')) {
    throw new Error(`bundle ${name}: ${rel(join(dir, 'bundle.ts'))} exports no register(b)`);
  }
  const code = built.outputFiles[0].contents;

  const settingsFile = join(dir, 'bundle.json');
  const settings = existsSync(settingsFile) ? JSON.parse(readFileSync(settingsFile, 'utf8')) : {};
  const assets = {};
  const bodies = new Map();
  for (const file of [
    ...(await filesUnder(join(dir, 'data'), 'data/')),
    ...(await filesUnder(join(dir, 'images'), 'images/')),
    ...(await filesUnder(join(dir, 'audio'), 'audio/')),
  ]) {
    const body = await readFile(join(dir, file));
    const found = entryOf(file, body);
    if (!found) continue;
    if (assets[found.path]) {
      throw new Error(`bundle ${name}: ${assets[found.path].file} and ${file} both load as "${found.path}"`);
    }
    assets[found.path] = found.entry;
    bodies.set(file, body);
  }
  const preload = settings.preload ?? [...bodies.keys()].filter((f) => f.startsWith('data/'));
  for (const f of preload) {
    if (!bodies.has(f)) throw new Error(`bundle ${name}: bundle.json preloads ${f}, which it does not ship`);
  }
  const deps = settings.deps ?? [];
  const hashes = Object.fromEntries([...bodies].map(([f, b]) => [f, sha256(b)]));
  const moduleHash = sha256(code);
  const version = sha256(
    [`module ${moduleHash}`, ...Object.entries(hashes).map(([f, h]) => `${f} ${h}`), `deps ${deps.join(',')}`].join(
      '\n',
    ),
  ).slice(0, 8);

  const layouts = [
    { folder: join(out, 'bundles', name), manifest: 'manifest.json', module: 'index.js' },
    {
      folder: join(out, 'content', 'native', 'bundles', boxVersion, name),
      manifest: `manifest.${version}.json`,
      module: `index.${version}.js`,
    },
  ];
  for (const layout of layouts) {
    const manifest = {
      name,
      version,
      module: layout.module,
      assets,
      preload,
      deps,
      files: { [layout.module]: moduleHash, ...hashes },
    };
    await mkdir(layout.folder, { recursive: true });
    await writeFile(join(layout.folder, layout.module), code);
    for (const [f, body] of bodies) {
      await mkdir(dirname(join(layout.folder, f)), { recursive: true });
      await writeFile(join(layout.folder, f), body);
    }
    await writeFile(join(layout.folder, layout.manifest), `${JSON.stringify(manifest, null, 2)}\n`);
  }
  return { name, version };
}

/** Builds every bundle folder of `root` into `out`, replacing what an earlier build left there. */
async function buildBundleRoot(root, out, boxVersion) {
  await rm(join(out, 'bundles'), { recursive: true, force: true });
  await rm(join(out, 'content', 'native', 'bundles', boxVersion), { recursive: true, force: true });
  const list = [];
  for (const dir of await bundleFolders(root)) list.push(await buildBundle(dir, out, boxVersion));
  await mkdir(join(out, 'bundles'), { recursive: true });
  await writeFile(join(out, 'bundles', 'index.json'), `${JSON.stringify(list, null, 2)}\n`);
  return list;
}

/**
 * Sub-game bundles: each folder src/games/<name>/ with a bundle.ts (but the shared framework) into dist/,
 * and the test fixtures' bundles (test/fixtures/bundles/<name>/) into dist/test-bundles/, where tests can
 * fetch them and the game list never sees them. Each output root gets bundles/index.json: [{name, version}].
 */
export async function buildGameBundles({
  games = gamesDir,
  fixtures = fixtureBundlesDir,
  out = dist,
  testOut = join(dist, 'test-bundles'),
  boxVersion = JSON.parse(readFileSync(join(repo, 'package.json'), 'utf8')).version,
} = {}) {
  const built = await buildBundleRoot(games, out, boxVersion);
  const tests = await buildBundleRoot(fixtures, testOut, boxVersion);
  return { games: built, fixtures: tests };
}

async function main() {
  const started = performance.now();
  const boxVersion = JSON.parse(readFileSync(join(repo, 'package.json'), 'utf8')).version;
  const engine = buildEngine();
  const app = buildApp();
  // The page preloads what the engine and the app import as they start, so neither waits on the other's parse.
  const startImports = Promise.all([engine, app]).then(([fromEngine, metafile]) => [
    ...fromEngine,
    ...staticGraph(metafile, rel(join(dist, 'app.js')))
      .outputs.map((o) => relative(dist, join(repo, o)).split(sep).join('/'))
      .filter((file) => file !== 'app.js'),
  ]);
  // The box configuration copies take the built games' hashes, so they wait for the page's files and bundles.
  const boxContent = Promise.all([copyPage(startImports), buildGameBundles({ boxVersion })]).then(([, built]) =>
    writeBoxContent({ repo, dist, games: built.games, boxVersion }),
  );
  const results = await Promise.allSettled([engine, app, buildServer(), boxContent]);
  const failures = results.filter((r) => r.status === 'rejected').map((r) => r.reason);
  if (failures.length > 0) {
    for (const err of failures) {
      // esbuild has already printed its own diagnostics; add one plain line per failed step.
      console.error(`build: ${err instanceof Error ? err.message : String(err)}`);
    }
    process.exit(1);
  }
  console.log(`build: dist/ and .build/server.mjs in ${Math.round(performance.now() - started)} ms`);
}

// Run when started as a script; tests import the functions without building everything.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
