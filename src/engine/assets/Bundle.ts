import { type Builder, director, Prefab, SceneAsset, type SceneOptions, safeCall, sceneName } from '../core/index.js';
import { type AssetRecord, assetId, attachRecord, releaseRecord } from './Asset.js';
import { AudioClip } from './AudioClip.js';
import type { BytesCallback } from './download.js';
import type { AssetEntry, Manifest } from './manifest.js';
import {
  type AssetCallback,
  type AssetClass,
  type AssetReader,
  defaultTypeOf,
  type ReadContext,
  readerOf,
} from './readers.js';
import { Texture } from './Texture.js';

export type ProgressCallback = (done: number, total: number, item?: unknown) => void;

/** A dependency of a scene or prefab: a path (loaded as its file's usual type) or a path with a type. */
export type DepSpec = string | { path: string; type: AssetClass };

/** What a bundle needs from the asset manager. */
export interface BundleHost {
  /** Fetches a file, checked against `sha256` when one is given; answers at the start of a frame. */
  fetchFile(url: string, sha256: string | undefined, cb: BytesCallback): void;
  registerScene(b: Bundle, path: string, build: Builder, options: SceneOptions): SceneAsset;
  unregisterScene(b: Bundle, name: string): void;
}

export interface BundleInit {
  name: string;
  version: string;
  /** The folder's URL, ending in "/" (or "" for paths relative to the page). */
  base: string;
  manifest: Manifest | null;
  /** Without a manifest entry, an open bundle reads `<path><type's extension>` unchecked (the app's own files). */
  open?: boolean;
  /** Files fetched with the bundle, already checked. */
  files?: Map<string, Uint8Array>;
}

interface Registration {
  kind: 'scene' | 'prefab';
  path: string;
  asset: SceneAsset | Prefab;
  deps: DepSpec[];
}

type RecordCallback = (err: Error | null, rec: AssetRecord | null) => void;

/** Answers a public call: queued when the answer is ready at once, direct when it came at the start of a frame. */
function gate(): { deliver(fn: () => void): void; open(): void } {
  let sync = true;
  return {
    deliver: (fn) => (sync ? director.post(fn) : fn()),
    open: () => {
      sync = false;
    },
  };
}

const depPath = (spec: DepSpec): string => (typeof spec === 'string' ? spec : spec.path);
const baseName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/**
 * A bundle of assets, scenes and prefabs. Assets load by path (no extension) and type from the bundle's
 * files, each checked against the manifest's hash; scenes and prefabs are builders its module registers.
 * Loaded assets are reference-counted: each load adds a holder, and an asset holds the ones it depends on.
 */
export class Bundle {
  readonly name: string;
  readonly version: string;
  /** @internal */ _base: string;
  private readonly manifest: Manifest | null;
  private readonly open: boolean;
  private readonly files: Map<string, Uint8Array>;
  private readonly pathByFile = new Map<string, string>();
  private readonly cache = new Map<string, AssetRecord>();
  private readonly pending = new Map<string, RecordCallback[]>();
  private readonly registered = new Map<string, Registration>();
  /** Bumped when the bundle's assets are all freed: answers of loads begun before are dropped. */
  private epoch = 0;
  private removed = false;
  private readonly freeRecord = (rec: AssetRecord, cascade: boolean): void => this.free(rec, cascade);
  /** Every texture the bundle made, freed ones too (the game's code may hold them), held weakly. */
  private pictures: WeakRef<Texture>[] = [];
  /** The URL of every sound clip the bundle made, freed ones too: the sound device may still hold them decoded. */
  private readonly clips = new Set<string>();

  constructor(
    init: BundleInit,
    private readonly host: BundleHost,
  ) {
    this.name = init.name;
    this.version = init.version;
    this._base = init.base;
    this.manifest = init.manifest;
    this.open = init.open ?? false;
    this.files = init.files ?? new Map();
    for (const [path, e] of Object.entries(this.manifest?.assets ?? {})) this.pathByFile.set(e.file, path);
  }

  // ---- registration, from a bundle module's `register(b)` ----

  /** Registers a scene by path; `director.loadScene(<last segment>)` then loads its deps from this bundle. */
  scene(path: string, build: Builder, deps: DepSpec[] = [], options: Omit<SceneOptions, 'deps'> = {}): void {
    if (this.removed) return;
    const asset = this.host.registerScene(this, path, build, { ...options, deps: deps.map(depPath) });
    this.registered.set(path, { kind: 'scene', path, asset, deps: [...deps] });
  }

  /** Registers a prefab by path; loading it as `Prefab` loads its deps first. */
  prefab(path: string, build: Builder, deps: DepSpec[] = []): void {
    if (this.removed) return;
    this.registered.set(path, { kind: 'prefab', path, asset: new Prefab(sceneName(path), build), deps: [...deps] });
  }

  /** True when the bundle's manifest names `name` among the bundles loaded before it. */
  dependsOn(name: string): boolean {
    return this.manifest?.deps.includes(name) ?? false;
  }

  /** True when the bundle registered a scene of that name (the last segment of its path). */
  hasScene(name: string): boolean {
    for (const r of this.registered.values()) if (r.kind === 'scene' && r.asset.name === name) return true;
    return false;
  }

  // ---- loading ----

  /** Loads an asset and adds a holder; `onProgress(done, total)` counts its dependencies. */
  load<T>(path: string, type: AssetClass<T>, cb?: AssetCallback<T>): void;
  load<T>(path: string, type: AssetClass<T>, onProgress: ProgressCallback | null, cb?: AssetCallback<T>): void;
  load<T>(
    path: string,
    type: AssetClass<T>,
    a?: ProgressCallback | AssetCallback<T> | null,
    b?: AssetCallback<T>,
  ): void {
    const twoCallbacks = b !== undefined;
    const cb = (twoCallbacks ? b : (a ?? undefined)) as AssetCallback<T> | undefined;
    const onProgress = twoCallbacks ? (a as ProgressCallback | null) : null;
    const g = gate();
    const progress: ProgressCallback | null = onProgress
      ? (done, total) => g.deliver(() => safeCall('load progress callback', onProgress, done, total))
      : null;
    this.acquire(path, type, progress, (err, rec) =>
      g.deliver(() => {
        if (cb) safeCall('load callback', cb, err, (rec?.asset as T) ?? null);
      }),
    );
    g.open();
  }

  /** Loads every asset under a folder that can be read as `type`. On a failure none of them is kept. */
  loadFolder<T>(
    folder: string,
    type: AssetClass<T>,
    onProgress: ProgressCallback | null,
    cb: (err: Error | null, assets: T[]) => void,
  ): void {
    const g = gate();
    const paths = this.paths(folder).filter((p) => this.canLoadAs(p, type));
    const got: (AssetRecord | null)[] = paths.map(() => null);
    let done = 0;
    let failed: Error | null = null;
    const finish = () =>
      g.deliver(() => {
        if (failed) {
          for (const rec of got) if (rec) releaseRecord(rec);
          safeCall('loadFolder callback', cb, failed, []);
        } else
          safeCall(
            'loadFolder callback',
            cb,
            null,
            got.map((r) => r!.asset as T),
          );
      });
    if (paths.length === 0) finish();
    paths.forEach((p, i) => {
      this.acquire(p, type, null, (err, rec) => {
        done++;
        if (err) failed ??= err;
        got[i] = rec;
        if (onProgress && rec) {
          const n = done;
          g.deliver(() => safeCall('loadFolder progress callback', onProgress, n, paths.length, rec.asset));
        }
        if (done === paths.length) finish();
      });
    });
    g.open();
  }

  /** Loads a scene's deps and answers its asset, for `director.runScene`. Takes the path or the scene's name. */
  loadScene(pathOrName: string, cb: (err: Error | null, scene: SceneAsset | null) => void): void {
    let path = pathOrName;
    if (!this.registered.has(path)) {
      for (const r of this.registered.values()) if (r.kind === 'scene' && r.asset.name === pathOrName) path = r.path;
    }
    this.load(path, SceneAsset, cb);
  }

  /** The loaded asset, or null when it is not loaded (or was freed). */
  get<T>(path: string, type: AssetClass<T>): T | null {
    const name = this.typeNameOf(type);
    if (name === null) return null;
    return (this.cache.get(assetId(this.name, path, name))?.asset as T) ?? null;
  }

  /** Asset, scene and prefab paths: all of them, or those under a folder. */
  paths(folder?: string): string[] {
    const all = new Set([...Object.keys(this.manifest?.assets ?? {}), ...this.registered.keys()]);
    const f = (folder ?? '').replace(/\/+$/, '');
    return f === '' ? [...all] : [...all].filter((p) => p === f || p.startsWith(`${f}/`));
  }

  /** Frees the asset at `path` (of one type, or every type loaded) whoever holds it; its deps lose a holder. */
  release(path: string, type?: AssetClass<unknown>): void {
    const name = type ? this.typeNameOf(type) : null;
    for (const rec of [...this.cache.values()]) {
      if (rec.path === path && (name === null || rec.typeName === name)) this.free(rec, true);
    }
  }

  /**
   * Frees every asset of the bundle; scenes and prefabs stay registered and load their deps afresh.
   * Loads still on their way fail at the next frame.
   */
  releaseAll(): void {
    const recs = [...this.cache.values()];
    this.cache.clear();
    const waiting = [...this.pending.values()].flat();
    this.pending.clear();
    this.epoch++;
    if (waiting.length > 0) {
      const err = new Error(`bundle "${this.name}" was released while loading`);
      director.post(() => {
        for (const w of waiting) w(err, null);
      });
    }
    for (const rec of recs) {
      rec.live = false;
      rec.refCount = 0;
    }
    // Assets of other bundles that these held lose that holder.
    for (const rec of recs) for (const dep of rec.deps) if (dep.bundle !== this.name) releaseRecord(dep);
  }

  // ---- used by the asset manager ----

  /** @internal */
  _record(id: string): AssetRecord | null {
    return this.cache.get(id) ?? null;
  }

  /** @internal The URLs of the sound clips the bundle made since it loaded. */
  _clipUrls(): ReadonlySet<string> {
    return this.clips;
  }

  /** @internal The loaded records at a path. */
  _recordsAt(path: string): AssetRecord[] {
    return [...this.cache.values()].filter((r) => r.path === path);
  }

  /** @internal True when the scene was registered by this bundle. */
  _ownsScene(scene: SceneAsset): boolean {
    for (const r of this.registered.values()) if (r.asset === scene) return true;
    return false;
  }

  /** @internal The director's deps loader for a scene of this bundle; adds a holder to the scene. */
  _loadSceneDeps(scene: SceneAsset, cb: (err: Error | null) => void): void {
    for (const r of this.registered.values()) {
      if (r.asset === scene) {
        this.acquire(r.path, SceneAsset, null, (err) => cb(err));
        return;
      }
    }
    cb(null);
  }

  /**
   * @internal Frees everything and drops the registrations; the bundle loads nothing afterwards. With
   * `dropPictures` its textures also let go of their decoded images: the closed game's code may still hold its
   * frames (a module-level cache of the module the next visit reuses), and would keep every picture's pixels
   * alive through them.
   */
  _dispose(dropPictures = false): void {
    if (dropPictures) {
      for (const ref of this.pictures) {
        const t = ref.deref();
        if (t) t.image = null;
      }
    }
    this.pictures = [];
    this.clips.clear();
    this.releaseAll();
    for (const r of this.registered.values()) if (r.kind === 'scene') this.host.unregisterScene(this, r.asset.name);
    this.registered.clear();
    this.removed = true;
    // Its bytes are read no more; a callback of the closed game may still reach this object for a while.
    this.files.clear();
  }

  /** @internal Back to empty, still usable (the built-in bundles on an engine reset). */
  _clear(): void {
    this.clips.clear();
    this.releaseAll();
    this.registered.clear();
  }

  // ---- inside ----

  private typeNameOf(type: Function): string | null {
    if (type === Prefab) return 'Prefab';
    if (type === SceneAsset) return 'SceneAsset';
    return readerOf(type)?.typeName ?? null;
  }

  private entryOf(path: string, reader: AssetReader): AssetEntry | null {
    const e = this.manifest?.assets[path];
    if (e) return e;
    return this.open ? { type: reader.kinds[0]!, file: path + reader.ext } : null;
  }

  private canLoadAs(path: string, type: Function): boolean {
    const reg = this.registered.get(path);
    if (type === Prefab) return reg?.kind === 'prefab';
    if (type === SceneAsset) return reg?.kind === 'scene';
    const reader = readerOf(type);
    const e = this.manifest?.assets[path];
    return !!reader && !!e && reader.kinds.includes(e.type);
  }

  private defaultType(path: string): AssetClass | null {
    const reg = this.registered.get(path);
    if (reg) return reg.kind === 'prefab' ? Prefab : SceneAsset;
    const kind = this.manifest?.assets[path]?.type;
    return kind ? defaultTypeOf(kind) : null;
  }

  private depId(spec: DepSpec): string {
    const type = typeof spec === 'string' ? this.defaultType(spec) : spec.type;
    return assetId(this.name, depPath(spec), (type && this.typeNameOf(type)) ?? '?');
  }

  /** Deps of a held scene or prefab that were freed meanwhile (by a release of their own). */
  private missingDeps(rec: AssetRecord, reg: Registration): DepSpec[] {
    return reg.deps.filter((d) => {
      const id = this.depId(d);
      return !rec.deps.some((r) => r.live && r.id === id);
    });
  }

  /** Loads (or finds) an asset and adds one holder; concurrent loads of one asset share the work. */
  private acquire(path: string, type: Function, onStep: ProgressCallback | null, cb: RecordCallback): void {
    if (this.removed) {
      cb(new Error(`bundle "${this.name}" was removed`), null);
      return;
    }
    const typeName = this.typeNameOf(type);
    if (typeName === null) {
      cb(new Error(`${type.name || 'that class'} is not an asset type`), null);
      return;
    }
    const id = assetId(this.name, path, typeName);
    const held = this.cache.get(id);
    const reg = type === Prefab || type === SceneAsset ? this.registered.get(path) : undefined;
    const missing = held && reg ? this.missingDeps(held, reg) : [];
    if (held && missing.length === 0) {
      held.refCount++;
      onStep?.(1, 1);
      cb(null, held);
      return;
    }
    const waiting = this.pending.get(id);
    if (waiting) {
      waiting.push(cb);
      return;
    }
    this.pending.set(id, [cb]);
    const epoch = this.epoch;

    const settle = (err: Error | null, asset: object | null, deps: AssetRecord[]) => {
      const waiters = this.pending.get(id);
      if (epoch !== this.epoch || !waiters) {
        for (const d of deps) releaseRecord(d);
        return;
      }
      this.pending.delete(id);
      if (err || !asset) {
        for (const d of deps) releaseRecord(d);
        const e = err ?? new Error(`bundle "${this.name}": "${path}" gave nothing`);
        for (const w of waiters) w(e, null);
        return;
      }
      if (held && !held.live) {
        for (const d of deps) releaseRecord(d);
        for (const w of waiters) w(new Error(`bundle "${this.name}": "${path}" was released while it loaded`), null);
        return;
      }
      let rec = held;
      if (rec) rec.deps = [...rec.deps.filter((d) => d.live), ...deps];
      else {
        rec = { id, bundle: this.name, path, typeName, asset, refCount: 0, deps, live: true, free: this.freeRecord };
        attachRecord(rec);
        this.cache.set(id, rec);
        if (asset instanceof Texture) this.notePicture(asset);
        else if (asset instanceof AudioClip) this.clips.add(asset.url);
      }
      for (const w of waiters) {
        rec.refCount++;
        w(null, rec);
      }
    };

    if (type === Prefab || type === SceneAsset) {
      const kind = type === Prefab ? 'prefab' : 'scene';
      if (!reg || reg.kind !== kind) settle(new Error(`bundle "${this.name}" has no ${kind} at "${path}"`), null, []);
      else this.loadDeps(held ? missing : reg.deps, onStep, (e, deps) => settle(e, reg.asset, deps));
      return;
    }

    const reader = readerOf(type)!;
    const entry = this.entryOf(path, reader);
    if (!entry) {
      settle(new Error(`bundle "${this.name}" has no asset "${path}"`), null, []);
      return;
    }
    if (!reader.kinds.includes(entry.type)) {
      settle(new Error(`"${path}" of bundle "${this.name}" is a ${entry.type} file, not a ${typeName}`), null, []);
      return;
    }
    this.readFile(path, entry, reader, (e, asset, deps) => {
      if (!e) onStep?.(1, 1);
      settle(e, asset, deps);
    });
  }

  private readFile(
    path: string,
    entry: AssetEntry,
    reader: AssetReader,
    cb: (err: Error | null, asset: object | null, deps: AssetRecord[]) => void,
  ): void {
    const url = this._base + entry.file;
    const deps: AssetRecord[] = [];
    let answered = false;
    const answer = (err: Error | null, asset: unknown) => {
      if (answered) return;
      answered = true;
      cb(err, err ? null : ((asset as object | null) ?? null), deps);
    };
    this.bytesOf(entry.file, url, (err, bytes) => {
      if (err || !bytes) {
        answer(err, null);
        return;
      }
      const decoder = new TextDecoder();
      const ctx: ReadContext = {
        name: baseName(path),
        path,
        entry,
        url,
        bytes,
        text: () => decoder.decode(bytes),
        json: () => JSON.parse(decoder.decode(bytes)) as unknown,
        dep: (p, t, depCb) =>
          this.acquire(p, t, null, (e, rec) => {
            if (rec) deps.push(rec);
            depCb(e, (rec?.asset ?? null) as never);
          }),
        pathOfFile: (rel) => this.pathOfFile(entry.file, rel),
      };
      try {
        reader.read(ctx, answer);
      } catch (e) {
        answer(new Error(`${url}: ${e instanceof Error ? e.message : String(e)}`), null);
      }
    });
  }

  private bytesOf(file: string, url: string, cb: BytesCallback): void {
    const kept = this.files.get(file);
    if (kept) {
      cb(null, kept);
      return;
    }
    const sha = this.manifest?.files[file];
    if (this.manifest && sha === undefined) {
      cb(new Error(`${url}: the manifest lists no sha256 for it`), null);
      return;
    }
    this.host.fetchFile(url, sha, cb);
  }

  /** The asset path of a file named relative to another file of the bundle. */
  private pathOfFile(fromFile: string, rel: string): string | null {
    const dir = fromFile.slice(0, fromFile.lastIndexOf('/') + 1);
    const parts: string[] = [];
    for (const seg of (dir + rel).split('/')) {
      if (seg === '..') parts.pop();
      else if (seg !== '.' && seg !== '') parts.push(seg);
    }
    const file = parts.join('/');
    const known = this.pathByFile.get(file);
    if (known !== undefined) return known;
    return this.open ? file.replace(/\.[^./]+$/, '') : null;
  }

  /** Loads deps side by side; on any failure the ones that loaded are let go. */
  private loadDeps(
    specs: DepSpec[],
    onStep: ProgressCallback | null,
    cb: (err: Error | null, deps: AssetRecord[]) => void,
  ): void {
    if (specs.length === 0) {
      onStep?.(1, 1);
      cb(null, []);
      return;
    }
    // Kept in the order they were declared, whatever order they finish in.
    const got: (AssetRecord | null)[] = specs.map(() => null);
    let done = 0;
    let failed: Error | null = null;
    specs.forEach((spec, i) => {
      const path = depPath(spec);
      const type = typeof spec === 'string' ? this.defaultType(spec) : spec.type;
      const step: RecordCallback = (err, rec) => {
        done++;
        if (err) failed ??= err;
        got[i] = rec;
        if (!failed) onStep?.(done, specs.length);
        if (done < specs.length) return;
        const held = got.filter((r): r is AssetRecord => r !== null);
        if (failed) {
          for (const r of held) releaseRecord(r);
          cb(failed, []);
        } else cb(null, held);
      };
      if (!type) step(new Error(`bundle "${this.name}" has no asset "${path}"`), null);
      else this.acquire(path, type, null, step);
    });
  }

  private notePicture(t: Texture): void {
    // The ones collected already are dropped now and then, so a long game's list stays the size of its pictures.
    if (this.pictures.length >= 64 && (this.pictures.length & (this.pictures.length - 1)) === 0) {
      this.pictures = this.pictures.filter((r) => r.deref() !== undefined);
    }
    this.pictures.push(new WeakRef(t));
  }

  private free(rec: AssetRecord, cascade: boolean): void {
    if (!rec.live) return;
    rec.live = false;
    rec.refCount = 0;
    if (this.cache.get(rec.id) === rec) this.cache.delete(rec.id);
    if (cascade) for (const dep of rec.deps) releaseRecord(dep);
  }
}
