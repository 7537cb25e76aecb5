import {
  AnimationClip,
  type AssetClass,
  AudioClip,
  assets,
  JsonAsset,
  log,
  Prefab,
  recordOf,
  SpriteAtlas,
  SpriteFrame,
} from '../../engine/index.js';
import type { Copy } from './Copy.js';

export type LoadDone<T> = (err: Error | null, asset: T | null) => void;
export type LoadProgress = (done: number, total: number, item?: unknown) => void;

const ROOT = 'resources/';
const baseName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/**
 * Loads assets by path from the copy's own bundle (under its "resources/") and keeps the preloaded ones in one
 * cache per type, keyed by the asset's own name (the last part of its path; an atlas by its file name, such as
 * "prop.plist"). The frames of a cached atlas are found by their own names as sprite frames, or through the
 * atlas's name and the frame's.
 *
 * It also holds the assets of the level being played: `_curPrefabPathDic` (key → path, in the order they were
 * asked for) and `_curPrefabMapDic` (asset name → asset), written by a between-levels loader, and the pinned
 * asset ids `_notReleaseResUUID` that `releaseLevel` never frees.
 */
export class ResMgr {
  readonly _prefabDict = new Map<string, Prefab>();
  readonly _imgDic = new Map<string, SpriteFrame>();
  readonly _atlasDic = new Map<string, SpriteAtlas>();
  readonly _audioDic = new Map<string, AudioClip>();
  readonly _jsonDic = new Map<string, JsonAsset>();
  readonly _aniDic = new Map<string, AnimationClip>();
  readonly _curPrefabPathDic = new Map<string, string>();
  readonly _curPrefabMapDic = new Map<string, unknown>();
  readonly _notReleaseResUUID: string[] = [];
  private readonly atlases: SpriteAtlas[] = [];

  constructor(private readonly copy: Copy) {}

  /** One asset, not cached. A bundle that is not registered ends the request with an error. */
  loadRes<T>(
    path: string,
    type: AssetClass<T>,
    onComplete?: LoadDone<T> | null,
    onProgress?: LoadProgress | null,
  ): void {
    const done = (err: Error | null, asset: T | null) => {
      if (onComplete) onComplete(err, asset);
    };
    const b = this.copy.bundle();
    if (!b) {
      const err = new Error(`bundle "${this.copy.config.bundleName}" is not registered`);
      log.warn(`${path}: ${err.message}`);
      done(err, null);
      return;
    }
    b.load<T>(this.pathOf(path, type), type, onProgress ? (d, t) => onProgress(d, t) : null, (err, asset) => {
      if (err || !asset) done(err ?? new Error(`${path} did not load`), null);
      else done(null, asset);
    });
  }

  /** One asset, cached by type when it arrives. Note the order of the callbacks. */
  loadResAndCache<T>(
    path: string,
    type: AssetClass<T>,
    onProgress?: LoadProgress | null,
    onComplete?: LoadDone<T> | null,
  ): void {
    this.loadRes<T>(
      path,
      type,
      (err, asset) => {
        if (!err && asset) this.cache(baseName(path), asset);
        onComplete?.(err, asset);
      },
      onProgress,
    );
  }

  /** `loadResAndCache` for every path; `onComplete` runs once per path. */
  loadResArray<T>(
    paths: readonly string[],
    type: AssetClass<T>,
    onProgress?: LoadProgress | null,
    onComplete?: LoadDone<T> | null,
  ): void {
    for (const p of paths) this.loadResAndCache(p, type, onProgress, onComplete);
  }

  /** Every asset of a folder. */
  loadResDir<T>(
    folder: string,
    type: AssetClass<T>,
    onComplete?: ((err: Error | null, list: T[]) => void) | null,
  ): void {
    const b = this.copy.bundle();
    if (!b) {
      onComplete?.(new Error(`bundle "${this.copy.config.bundleName}" is not registered`), []);
      return;
    }
    b.loadFolder<T>(this.pathOf(folder, type), type, null, (err, list) => onComplete?.(err, list));
  }

  /**
   * A cached asset by its own name, or null. For an atlas: the atlas itself without `frameName`, else its frame
   * of that name; an atlas that is not cached logs "empty SpriteAtlas:" with the name.
   */
  getRes<T>(name: string, type: AssetClass<T>, frameName?: ''): T | null;
  getRes(name: string, type: typeof SpriteAtlas, frameName: string): SpriteFrame | null;
  getRes<T>(name: string, type: AssetClass<T>, frameName = ''): T | SpriteFrame | null {
    const t = type as unknown;
    if (t === SpriteAtlas) {
      const atlas = this._atlasDic.get(name);
      if (!atlas) {
        log.warn(`empty SpriteAtlas: ${name}`);
        return null;
      }
      return frameName === '' ? (atlas as T) : atlas.getFrame(frameName);
    }
    if (t === Prefab) return (this._prefabDict.get(name) as T) ?? null;
    if (t === SpriteFrame) {
      const own = this._imgDic.get(name);
      if (own) return own as T;
      for (const atlas of this.atlases) {
        const f = atlas.getFrame(name);
        if (f) return f as T;
      }
      return null;
    }
    if (t === AudioClip) return (this._audioDic.get(name) as T) ?? null;
    if (t === JsonAsset) return (this._jsonDic.get(name) as T) ?? null;
    if (t === AnimationClip) return (this._aniDic.get(name) as T) ?? null;
    return null;
  }

  releaseRes(list: readonly object[]): void {
    for (const a of list) this.releaseSingleRes(a);
  }

  releaseSingleRes(asset: object): void {
    assets.release(asset);
  }

  /** The ids an asset holds in memory: its own and, recursively, those of everything it depends on. */
  idsOf(asset: object): string[] {
    const own = recordOf(asset)?.id;
    const deps = assets.dependsOf(asset);
    return own === undefined ? deps : [own, ...deps];
  }

  /** Pins the ids that are not pinned yet: `releaseLevel` keeps them for the rest of the run. */
  pinIds(ids: readonly string[]): void {
    for (const id of ids) if (!this._notReleaseResUUID.includes(id)) this._notReleaseResUUID.push(id);
  }

  /** Releases the listed ids, each pinned id taking out one occurrence of itself first. */
  releaseUnpinned(ids: readonly string[]): void {
    const rest = ids.slice();
    for (const id of this._notReleaseResUUID) {
      const i = rest.indexOf(id);
      if (i >= 0) rest.splice(i, 1);
    }
    assets.releaseIds(rest);
  }

  /**
   * Frees the assets of the level that was played, key by key in the order they were asked for: the ids of the
   * asset at each key's path (`typeOf(key)` tells its type) are pinned first when `pinKey(key)` says so, then
   * released but for the pinned ones. The level dictionaries are emptied after.
   */
  releaseLevel(typeOf: (key: string) => AssetClass<unknown>, pinKey: (key: string) => boolean = () => false): void {
    const b = this.copy.bundle();
    for (const [key, path] of this._curPrefabPathDic) {
      const type = typeOf(key);
      const asset = b?.get(this.pathOf(path, type), type) as object | null | undefined;
      if (!asset) continue;
      const ids = this.idsOf(asset);
      if (pinKey(key)) this.pinIds(ids);
      this.releaseUnpinned(ids);
    }
    this._curPrefabMapDic.clear();
    this._curPrefabPathDic.clear();
  }

  /** Empties every cache, the level dictionaries and the pins (the assets belong to a bundle the host has released). */
  _reset(): void {
    this._prefabDict.clear();
    this._imgDic.clear();
    this._atlasDic.clear();
    this._curPrefabPathDic.clear();
    this._curPrefabMapDic.clear();
    this._notReleaseResUUID.length = 0;
    this._audioDic.clear();
    this._jsonDic.clear();
    this._aniDic.clear();
    this.atlases.length = 0;
  }

  private pathOf(path: string, type: unknown): string {
    return this.copy.config.assetPath ? this.copy.config.assetPath(path, type) : ROOT + path;
  }

  private cache(name: string, asset: unknown): void {
    if (asset instanceof Prefab) {
      this._prefabDict.set(name, asset);
      log.info(`缓存 ${name} 成功！`);
    } else if (asset instanceof SpriteFrame) {
      this._imgDic.set(name, asset);
      log.info(`缓存 ${name} 成功！`);
    } else if (asset instanceof AudioClip) {
      this._audioDic.set(name, asset);
      log.info(`缓存 ${name} 成功！`);
    } else if (asset instanceof JsonAsset) this._jsonDic.set(name, asset);
    else if (asset instanceof SpriteAtlas) {
      this.atlases.unshift(asset);
      this._atlasDic.set(asset.name !== '' ? asset.name : name, asset);
    } else if (asset instanceof AnimationClip && this.copy.variant.audio === 'list') this._aniDic.set(name, asset);
  }
}
