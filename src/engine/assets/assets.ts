import { type Builder, director, log, type SceneAsset, type SceneOptions, safeCall, timers } from '../core/index.js';
import { audio } from '../platform/audio.js';
import { type AssetRecord, recordOf, releaseRecord } from './Asset.js';
import { Bundle, type BundleHost } from './Bundle.js';
import { type BytesCallback, download, type FileFetch, messageOf, platformFetch } from './download.js';
import { canDecodeImages, decodeImage, mimeOf } from './imageDecode.js';
import { JsonAsset } from './JsonAsset.js';
import { checkManifest, isBundleName, type Manifest } from './manifest.js';
import { importModuleText } from './moduleImport.js';
import { TextAsset } from './TextAsset.js';
import { Texture } from './Texture.js';

export type FileProgress = (done: number, total: number) => void;

export interface LoadBundleOptions {
  /** Picks `manifest.<version>.json` of a bundle loaded by URL. */
  version?: string;
  /** After each file: total = manifest + module + preload files. */
  onFileProgress?: FileProgress;
}

export type BundleCallback = (err: Error | null, bundle: Bundle | null) => void;

export interface RemoteOptions {
  as: 'json' | 'text' | 'image';
  /** Engine milliseconds per attempt; 10 s by default. */
  timeoutMs?: number;
}

export const DEFAULT_ASSET_TIMEOUT_MS = 10_000;

const BUILT_IN = ['main', 'resources', 'internal'] as const;

interface BundleLoad {
  waiters: BundleCallback[];
}

/** `base` joined with a relative URL; absolute URLs and an empty base leave it as it is. */
function resolveUrl(base: string, rel: string): string {
  if (base === '') return rel;
  try {
    return new URL(rel, base).href;
  } catch {
    return rel;
  }
}

/**
 * The folder an address stands in, without its query or hash: "http://h/app/index.html?platform=oppo#x" is
 * "http://h/app/". The app's files are named relative to it, so the page's own query never reaches them.
 */
export function folderOf(url: string): string {
  if (url === '') return '';
  const bare = url.replace(/[?#].*$/, '');
  try {
    return new URL('.', bare).href;
  } catch {
    return bare.endsWith('/') ? bare : bare.slice(0, bare.lastIndexOf('/') + 1);
  }
}

/**
 * The asset manager: bundles by name (the app's copy) or by URL (the content server's copy, with a version),
 * checked file by file against the manifest's SHA-256 before anything is used; remote files; and the reference
 * counts of everything loaded. Every answer is a callback at the start of a frame; nothing throws.
 */
class AssetManager {
  /** Extra attempts for a failed file. */
  downloadRetries = 0;
  /** Engine milliseconds each file attempt may take. */
  timeoutMs = DEFAULT_ASSET_TIMEOUT_MS;
  private fetcher: FileFetch = platformFetch;
  private appBase: string | null = null;
  private readonly held = new Map<string, Bundle>();
  private readonly loading = new Map<string, BundleLoad>();
  /** Which bundle registered each scene name, so a removal only drops its own. */
  private readonly sceneOwners = new Map<string, Bundle>();
  /** Bumped on an engine reset: answers of work begun before are dropped. */
  private generation = 0;
  private readonly host: BundleHost;
  /** The app itself: the host's scenes and prefabs. */
  readonly main: Bundle;
  /** The app's own files, by path relative to the page ("configs/native/…", "images/…"). */
  readonly resources: Bundle;
  /** The engine's own assets. */
  readonly internal: Bundle;

  constructor() {
    this.host = {
      fetchFile: (url, sha256, cb) => this.fetchFile(url, sha256, cb),
      registerScene: (b, path, build, options) => this.registerScene(b, path, build, options),
      unregisterScene: (b, name) => {
        if (this.sceneOwners.get(name) !== b) return;
        this.sceneOwners.delete(name);
        director.unregisterScene(name);
      },
    };
    const builtIn = (name: string, open: boolean) =>
      new Bundle({ name, version: '', base: open ? this.base() : '', manifest: null, open }, this.host);
    this.main = builtIn('main', false);
    this.resources = builtIn('resources', true);
    this.internal = builtIn('internal', false);
    director.depsLoader = (scene, cb) => this.loadSceneDeps(scene, cb);
    director.addResetHook(() => this.reset());
  }

  // ---- settings ----

  /** Where the app's files are (the page's folder); bundles loaded by name and `resources` read from there. */
  setAppBase(url: string): void {
    const bare = url.replace(/[?#].*$/, '');
    this.appBase = bare === '' || bare.endsWith('/') ? bare : `${bare}/`;
    this.resources._base = this.base();
  }

  /** Replaces the transport (tests); `null` goes back to the platform's `fetch`. Returns the previous one. */
  setFetch(fn: FileFetch | null): FileFetch {
    const prev = this.fetcher;
    this.fetcher = fn ?? platformFetch;
    return prev;
  }

  // ---- bundles ----

  /**
   * A bare name loads the app's copy (`bundles/<name>/manifest.json` under the app's folder); a URL loads the
   * content server's copy, `manifest.<version>.json` in that folder. A bundle already held is answered as it is.
   */
  loadBundle(nameOrUrl: string, opts: LoadBundleOptions | null, cb: BundleCallback): void {
    const fail = (err: Error) => director.post(() => safeCall('loadBundle callback', cb, err, null));
    const where = this.locate(nameOrUrl, opts?.version ?? null);
    if (where instanceof Error) {
      fail(where);
      return;
    }
    const { name } = where;
    const held = this.bundle(name);
    if (held) {
      director.post(() => safeCall('loadBundle callback', cb, null, held));
      return;
    }
    const running = this.loading.get(name);
    if (running) {
      running.waiters.push(cb);
      return;
    }
    const load: BundleLoad = { waiters: [cb] };
    this.loading.set(name, load);
    const gen = this.generation;
    const finish = (err: Error | null, b: Bundle | null) => {
      if (gen !== this.generation || this.loading.get(name) !== load) return;
      this.loading.delete(name);
      if (b) this.held.set(name, b);
      for (const w of load.waiters) safeCall('loadBundle callback', w, err, b);
    };
    this.fetchBundle(where, opts?.onFileProgress ?? null, finish);
  }

  bundle(name: string): Bundle | null {
    if (name === 'main') return this.main;
    if (name === 'resources') return this.resources;
    if (name === 'internal') return this.internal;
    return this.held.get(name) ?? null;
  }

  /** Every loaded bundle, the built-in ones first. */
  bundles(): Bundle[] {
    return [this.main, this.resources, this.internal, ...this.held.values()];
  }

  /**
   * Drops a bundle with its assets and its scene registrations; its pictures let go of their pixels unless a
   * bundle still loaded was built on it (and may draw them), and the sound device forgets its clips but those a
   * bundle still loaded made too. The built-in bundles stay.
   */
  removeBundle(b: Bundle): void {
    if ((BUILT_IN as readonly string[]).includes(b.name) && this.bundle(b.name) === b) {
      log.warn(`bundle "${b.name}" is built in and stays loaded`);
      return;
    }
    if (this.held.get(b.name) === b) this.held.delete(b.name);
    const needed = [...this.held.values()].some((o) => o.dependsOn(b.name));
    const shared = new Set<string>();
    for (const o of this.bundles()) if (o !== b) for (const url of o._clipUrls()) shared.add(url);
    const gone = [...b._clipUrls()].filter((url) => !shared.has(url));
    b._dispose(!needed);
    for (const url of gone) audio.forget(url);
  }

  // ---- remote files ----

  /** A file from anywhere, not checked: JSON as a `JsonAsset`, text as a `TextAsset`, a picture as a `Texture`. */
  loadRemote(url: string, opts: RemoteOptions, cb: (err: Error | null, asset: unknown) => void): void {
    const as = opts?.as;
    const timeoutMs = opts?.timeoutMs ?? this.timeoutMs;
    const reply = (err: Error | null, asset: unknown) => safeCall('loadRemote callback', cb, err, asset);
    if (as !== 'json' && as !== 'text' && as !== 'image') {
      director.post(() => reply(new Error(`loadRemote: unknown kind "${String(as)}"`), null));
      return;
    }
    const full = resolveUrl(this.base(), url);
    const name = full.replace(/[?#].*$/, '').replace(/\/+$/, '');
    const base = name.slice(name.lastIndexOf('/') + 1).replace(/\.[^.]*$/, '');
    if (as === 'image' && canDecodeImages() && this.fetcher === platformFetch) {
      this.loadImageElement(full, base, timeoutMs, reply);
      return;
    }
    const gen = this.generation;
    download(
      full,
      { fetch: this.fetcher, retries: this.downloadRetries, timeoutMs, current: () => gen === this.generation },
      (err, bytes) => {
        if (err || !bytes) {
          reply(err, null);
          return;
        }
        if (as === 'image') {
          let sync = true;
          decodeImage(bytes, mimeOf(full), (e, img) => {
            const done = () =>
              e || !img
                ? reply(new Error(`${full}: ${e?.message}`), null)
                : reply(null, new Texture(img.image, img.width, img.height, base));
            if (sync) done();
            else director.post(done);
          });
          sync = false;
          return;
        }
        const text = new TextDecoder().decode(bytes);
        if (as === 'text') {
          reply(null, new TextAsset(base, text));
          return;
        }
        let value: unknown;
        try {
          value = JSON.parse(text);
        } catch (e) {
          reply(new Error(`${full}: not JSON (${messageOf(e)})`), null);
          return;
        }
        reply(null, new JsonAsset(base, value));
      },
    );
  }

  // ---- references ----

  /** Ids of everything the asset (or the asset at an id or path) holds, recursively, without itself. */
  dependsOf(assetOrPath: object | string): string[] {
    const start = typeof assetOrPath === 'string' ? this.findRecord(assetOrPath) : recordOf(assetOrPath);
    if (!start) return [];
    const out: string[] = [];
    const seen = new Set<AssetRecord>([start]);
    const walk = (rec: AssetRecord) => {
      for (const d of rec.deps) {
        if (seen.has(d)) continue;
        seen.add(d);
        out.push(d.id);
        walk(d);
      }
    };
    walk(start);
    return out;
  }

  /** Drops one holder of the asset; at 0 it is freed and its deps lose their holder. */
  release(asset: object): void {
    const rec = recordOf(asset);
    if (rec) releaseRecord(rec);
  }

  /**
   * Drops one holder of each listed asset, freeing those that reach 0. Deps are not followed: the list says
   * what goes, so an id left out of it (a pinned asset) is untouched.
   */
  releaseIds(ids: readonly string[]): void {
    for (const id of ids) {
      const rec = this.findRecord(id);
      if (rec) releaseRecord(rec, false);
    }
  }

  // ---- inside ----

  private base(): string {
    if (this.appBase !== null) return this.appBase;
    const page = (globalThis as { document?: { baseURI?: string } }).document?.baseURI;
    return typeof page === 'string' ? folderOf(page) : '';
  }

  /** Where a bundle is, or why it cannot be asked for; no URL is built from an unchecked name. */
  private locate(
    nameOrUrl: string,
    version: string | null,
  ): { name: string; folder: string; manifestFile: string; version: string | null } | Error {
    if (typeof (nameOrUrl as unknown) !== 'string') return new Error('loadBundle: no bundle name');
    if (isBundleName(nameOrUrl)) {
      return {
        name: nameOrUrl,
        folder: resolveUrl(this.base(), `bundles/${nameOrUrl}/`),
        manifestFile: 'manifest.json',
        version: null,
      };
    }
    if (!/[/:]/.test(nameOrUrl)) return new Error(`"${nameOrUrl}" is not a bundle name ([A-Za-z0-9_-]+)`);
    const trimmed = nameOrUrl.replace(/[?#].*$/, '').replace(/\/+$/, '');
    const name = trimmed.slice(trimmed.lastIndexOf('/') + 1);
    if (!isBundleName(name)) return new Error(`"${name}" at the end of ${nameOrUrl} is not a bundle name`);
    if (version !== null && !isBundleName(version)) return new Error(`"${version}" is not a bundle version`);
    return {
      name,
      folder: resolveUrl(this.base(), `${trimmed}/`),
      manifestFile: version === null ? 'manifest.json' : `manifest.${version}.json`,
      version,
    };
  }

  private fetchFile(url: string, sha256: string | undefined, cb: BytesCallback): void {
    const gen = this.generation;
    download(
      url,
      {
        fetch: this.fetcher,
        retries: this.downloadRetries,
        timeoutMs: this.timeoutMs,
        ...(sha256 !== undefined ? { sha256 } : {}),
        current: () => gen === this.generation,
      },
      cb,
    );
  }

  /** Manifest, deps, then module and preload files side by side, then the module's `register(b)`. */
  private fetchBundle(
    where: { name: string; folder: string; manifestFile: string; version: string | null },
    onProgress: FileProgress | null,
    done: (err: Error | null, b: Bundle | null) => void,
  ): void {
    const { name, folder } = where;
    const gen = this.generation;
    const current = () => gen === this.generation;
    const progress = (n: number, total: number) => {
      if (onProgress) safeCall('file progress callback', onProgress, n, total);
    };
    const failed = (why: string, err?: Error | null) =>
      done(new Error(`bundle "${name}": ${why}${err ? `: ${err.message}` : ''}`), null);

    this.fetchFile(folder + where.manifestFile, undefined, (err, bytes) => {
      if (err || !bytes) return failed('no manifest', err);
      let raw: unknown;
      try {
        raw = JSON.parse(new TextDecoder().decode(bytes));
      } catch (e) {
        return failed(`the manifest is not JSON (${messageOf(e)})`);
      }
      const manifest = checkManifest(raw, name, where.version);
      if (manifest instanceof Error) return done(manifest, null);
      const files = [manifest.module, ...new Set(manifest.preload.filter((f) => f !== manifest.module))];
      const total = 1 + files.length;
      progress(1, total);
      this.loadDeps(manifest, (depErr) => {
        if (depErr) return failed('a bundle it needs did not load', depErr);
        const got = new Map<string, Uint8Array>();
        let n = 1;
        let stop = false;
        for (const file of files) {
          this.fetchFile(folder + file, manifest.files[file], (e, b) => {
            if (stop) return;
            if (e || !b) {
              stop = true;
              return failed(`file "${file}" did not load`, e);
            }
            got.set(file, b);
            progress(++n, total);
            if (got.size === files.length) this.startModule(manifest, folder, got, current, done);
          });
        }
      });
    });
  }

  private loadDeps(manifest: Manifest, cb: (err: Error | null) => void): void {
    const deps = manifest.deps.filter((d) => d !== manifest.name);
    const next = (i: number): void => {
      if (i >= deps.length) {
        cb(null);
        return;
      }
      this.loadBundle(deps[i]!, null, (err) => (err ? cb(err) : next(i + 1)));
    };
    next(0);
  }

  private startModule(
    manifest: Manifest,
    folder: string,
    files: Map<string, Uint8Array>,
    current: () => boolean,
    done: (err: Error | null, b: Bundle | null) => void,
  ): void {
    const text = new TextDecoder().decode(files.get(manifest.module)!);
    const preload = new Map(files);
    preload.delete(manifest.module);
    importModuleText(text, manifest.files[manifest.module]!, current, (err, ns) => {
      if (err || !ns) return done(new Error(`bundle "${manifest.name}": ${err?.message}`), null);
      const register = ns.register;
      if (typeof register !== 'function') {
        return done(new Error(`bundle "${manifest.name}": its module exports no register(b)`), null);
      }
      const b = new Bundle(
        { name: manifest.name, version: manifest.version, base: folder, manifest, files: preload },
        this.host,
      );
      try {
        register(b);
      } catch (e) {
        b._dispose();
        return done(new Error(`bundle "${manifest.name}": register failed: ${messageOf(e)}`), null);
      }
      done(null, b);
    });
  }

  private registerScene(b: Bundle, path: string, build: Builder, options: SceneOptions): SceneAsset {
    const asset = director.registerScene(path, build, options);
    this.sceneOwners.set(asset.name, b);
    return asset;
  }

  private loadSceneDeps(scene: SceneAsset, cb: (err: Error | null) => void): void {
    const owner = this.sceneOwners.get(scene.name);
    if (owner?._ownsScene(scene)) {
      owner._loadSceneDeps(scene, cb);
      return;
    }
    log.warn(`scene "${scene.name}" was not registered by a bundle; its deps are not loaded`);
    cb(null);
  }

  /** A record by id ("bundle:path:type"), or the first loaded asset at a path in any bundle. */
  private findRecord(idOrPath: string): AssetRecord | null {
    const colon = idOrPath.indexOf(':');
    if (colon > 0) {
      const rec = this.bundle(idOrPath.slice(0, colon))?._record(idOrPath);
      if (rec) return rec;
    }
    for (const b of this.bundles()) {
      const found = b._recordsAt(idOrPath)[0];
      if (found) return found;
    }
    return null;
  }

  /** An <img> with an engine-clock time-out and the same retries; answers at the start of a frame. */
  private loadImageElement(
    url: string,
    name: string,
    timeoutMs: number,
    reply: (err: Error | null, asset: unknown) => void,
  ): void {
    const gen = this.generation;
    let attempt = 0;
    const run = () => {
      const img = new Image();
      let settled = false;
      const end = (err: Error | null) => {
        if (settled) return;
        settled = true;
        timers.clear(timer);
        img.onload = img.onerror = null;
        if (err && attempt < this.downloadRetries && gen === this.generation) {
          attempt++;
          run();
          return;
        }
        director.post(() => {
          if (gen !== this.generation) return;
          if (err) reply(err, null);
          else reply(null, new Texture(img, img.naturalWidth, img.naturalHeight, name));
        });
      };
      const timer = timers.setTimeout(() => {
        end(new Error(`${url}: timed out after ${timeoutMs} ms`));
        img.src = '';
      }, timeoutMs);
      img.onload = () => end(null);
      img.onerror = () => end(new Error(`${url}: the image did not load`));
      img.src = url;
    };
    run();
  }

  private reset(): void {
    this.generation++;
    for (const b of this.held.values()) b._dispose();
    this.held.clear();
    this.loading.clear();
    this.sceneOwners.clear();
    this.main._clear();
    this.resources._clear();
    // The page may have moved (tests, a reload of the shell): its folder is read again.
    this.resources._base = this.base();
    this.internal._clear();
    this.downloadRetries = 0;
    this.timeoutMs = DEFAULT_ASSET_TIMEOUT_MS;
  }
}

export type { AssetManager };
/** The one asset manager. */
export const assets = new AssetManager();
