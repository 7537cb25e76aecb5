// Test helpers for the asset layer: a scripted network, bundle folders with real hashes, and frame pumping.
import { createHash } from 'node:crypto';
import type { FileFetch, FileResponse } from '../assets/download.js';
import type { AssetEntry } from '../assets/manifest.js';
import { director } from '../core/index.js';

/** One answer of the fake network: a body, a status, a broken connection, or no answer at all. */
export type FakeReply = string | Uint8Array | { status: number; body?: string } | 'network-error' | 'hang';

/** Files by URL. A list answers its replies in turn and then repeats the last. */
export type FakeFiles = Record<string, FakeReply | FakeReply[]>;

export interface FakeNet {
  fetch: FileFetch;
  /** Every URL asked for, in order. */
  requests: string[];
  files: FakeFiles;
}

const bytesOf = (body: string | Uint8Array): Uint8Array =>
  typeof body === 'string' ? new TextEncoder().encode(body) : body;

function response(status: number, body: Uint8Array): FileResponse {
  return { status, arrayBuffer: async () => body.slice().buffer };
}

export function fakeNet(files: FakeFiles = {}): FakeNet {
  const requests: string[] = [];
  const served = new Map<string, number>();
  const net: FakeNet = {
    files,
    requests,
    fetch: (url) => {
      requests.push(url);
      const entry = net.files[url];
      if (entry === undefined) return Promise.resolve(response(404, bytesOf('not found')));
      const n = served.get(url) ?? 0;
      served.set(url, n + 1);
      const reply = Array.isArray(entry) ? entry[Math.min(n, entry.length - 1)]! : entry;
      if (reply === 'hang') return new Promise<FileResponse>(() => {});
      if (reply === 'network-error') return Promise.reject(new TypeError('Failed to fetch'));
      if (typeof reply === 'string' || reply instanceof Uint8Array)
        return Promise.resolve(response(200, bytesOf(reply)));
      return Promise.resolve(response(reply.status, bytesOf(reply.body ?? '')));
    },
  };
  return net;
}

export const sha256 = (body: string | Uint8Array): string => createHash('sha256').update(bytesOf(body)).digest('hex');

export interface BundleSpec {
  name: string;
  version?: string;
  /** The module's source text. */
  module: string;
  /** Data and image files by name in the folder. */
  files?: Record<string, string | Uint8Array>;
  assets?: Record<string, AssetEntry>;
  preload?: string[];
  deps?: string[];
}

/**
 * A bundle folder as the build lays it out, served at `folder` (ending in "/"): the manifest with every
 * file's real hash, the module and the files. `remote` names the files as the content server does.
 */
export function bundleFolder(folder: string, spec: BundleSpec, remote = false): FakeFiles {
  const version = spec.version ?? 'v1';
  const moduleFile = remote ? `index.${version}.js` : 'index.js';
  const files: Record<string, string | Uint8Array> = { [moduleFile]: spec.module, ...spec.files };
  const manifest = {
    name: spec.name,
    version,
    module: moduleFile,
    assets: spec.assets ?? {},
    preload: spec.preload ?? [],
    deps: spec.deps ?? [],
    files: Object.fromEntries(Object.entries(files).map(([f, body]) => [f, sha256(body)])),
  };
  const out: FakeFiles = {
    [`${folder}${remote ? `manifest.${version}.json` : 'manifest.json'}`]: JSON.stringify(manifest),
  };
  for (const [f, body] of Object.entries(files)) out[folder + f] = body;
  return out;
}

/** A 1 × 1 … w × h PNG header: enough bytes for the size to be read, not a picture. */
export function pngHeader(width: number, height: number): Uint8Array {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  new DataView(b.buffer).setUint32(16, width);
  new DataView(b.buffer).setUint32(20, height);
  return b;
}

/**
 * Lets promises (fetches, hashing, module imports) settle and runs zero-length frames to deliver their answers,
 * until `done()` or `maxFrames`. Engine time stands still, so time-outs fire only where a test advances it.
 * Hashing and module imports are real work that a busy machine can stretch past any frame count, so a wait
 * for `done()` also goes on for up to `settleMs` of wall time.
 */
export async function pump(done?: () => boolean, maxFrames = 2000, settleMs = 10_000): Promise<number> {
  let frames = 0;
  const started = Date.now();
  const finished = done ?? (() => false);
  const waiting = (): boolean => frames < maxFrames || (done !== undefined && Date.now() - started < settleMs);
  while (!finished() && waiting()) {
    await new Promise<void>((r) => setImmediate(r));
    director.tick(0);
    frames++;
  }
  return frames;
}

/** What fixture modules report to the test that loaded them. */
export interface ModuleProbe {
  registered: string[];
  built: string[];
}

/** The probe fixture modules write to; a fresh one per test. */
export function freshProbe(): ModuleProbe {
  const probe: ModuleProbe = { registered: [], built: [] };
  (globalThis as { __assetProbe?: ModuleProbe }).__assetProbe = probe;
  return probe;
}

/** Serves `spec` as the app's copy under http://app.test/, loads it and answers the bundle and the network. */
export async function loadedBundle(
  spec: BundleSpec,
  extra: FakeFiles = {},
): Promise<{ bundle: import('../assets/Bundle.js').Bundle; net: FakeNet }> {
  const { assets } = await import('../assets/assets.js');
  assets.setAppBase('http://app.test/');
  const net = fakeNet({ ...bundleFolder(`http://app.test/bundles/${spec.name}/`, spec), ...extra });
  assets.setFetch(net.fetch);
  let bundle: import('../assets/Bundle.js').Bundle | null = null;
  let error: Error | null = null;
  assets.loadBundle(spec.name, null, (err, b) => {
    error = err;
    bundle = b;
  });
  await pump(() => bundle !== null || error !== null);
  if (!bundle) throw new Error(`fixture bundle did not load: ${String(error)}`);
  return { bundle, net };
}

/** Runs a load through its callback and answers what came back. */
export async function loaded<T>(
  start: (cb: (err: Error | null, asset: T | null) => void) => void,
): Promise<{ err: Error | null; asset: T | null }> {
  let out: { err: Error | null; asset: T | null } | null = null;
  start((err, asset) => {
    out = { err, asset };
  });
  await pump(() => out !== null);
  if (!out) throw new Error('the load never answered');
  return out;
}
