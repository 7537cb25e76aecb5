import {
  type AssetClass,
  assets,
  type Bundle,
  Component,
  log,
  Prefab,
  type ProgressBar,
  SpriteAtlas,
} from '../../engine/index.js';

/** The game's bundle, where every folder of the start-up loads from. */
export const CASTREL_BUNDLE = 'castrel';

/** The three folders the start-up loads, in order, each into its list of the loader. */
export const CASTREL_FOLDERS = [
  { path: 'Prfabs', type: Prefab as AssetClass, list: 'prfabs_array' },
  { path: 'images/skin', type: SpriteAtlas as AssetClass, list: 'skin_array' },
  { path: 'images/enemy', type: SpriteAtlas as AssetClass, list: 'enemy_array' },
] as const;

type ListName = (typeof CASTREL_FOLDERS)[number]['list'];

/** Where folders load from: the game's bundle, or a test's stand-in. */
export interface castrel_FolderSource {
  /** The bundle, found among the registered ones or loaded by name; `null` with the error when it cannot be had. */
  open(cb: (err: Error | null, bundle: Pick<Bundle, 'loadFolder' | 'paths'> | null) => void): void;
}

/** The engine's bundle "castrel": the registered one, else loaded by name. */
export const castrel_bundleSource: castrel_FolderSource = {
  open(cb) {
    const have = assets.bundle(CASTREL_BUNDLE);
    if (have) {
      cb(null, have);
      return;
    }
    assets.loadBundle(CASTREL_BUNDLE, null, (err, b) => {
      if (err || !b) log.warn(`load bundel erro=${String(err?.message ?? err)}`);
      cb(err ?? (b ? null : new Error('no bundle')), b);
    });
  },
};

let source: castrel_FolderSource = castrel_bundleSource;

/** How many assets of a folder load as the given type: prefabs all, atlases by their ".plist" name. */
function loadable(paths: string[], type: AssetClass): number {
  if (type === Prefab) return paths.length;
  return paths.filter((p) => p.includes('.plist')).length;
}

/**
 * The start-up's loader: the three folders of the bundle into its lists, behind the load scene's bar. The bar
 * shows the share of the three folders' assets loaded so far (all of them counted before the first loads), so
 * it fills exactly once the last one is in. A folder that fails rejects its step and keeps what loaded before,
 * so a retry loads only the folders still missing.
 */
export class castrel_ResManager extends Component {
  static instance: castrel_ResManager | null = null;

  static override props = { loadProgressBar: null as ProgressBar | null };

  loadProgressBar: ProgressBar | null = null;
  prfabs_array: Prefab[] | null = [];
  skin_array: SpriteAtlas[] | null = [];
  enemy_array: SpriteAtlas[] | null = [];
  /** Progress notifications received during the folder loads. */
  tempCount = 0;
  private totalCounter = 0;
  private loadCounter = 0;
  /** True once the three folders are loaded. */
  loadFinsh = false;
  /** Folders loaded so far, and how many assets each holds. */
  private readonly loaded = new Set<string>();
  private sizes: number[] | null = null;

  /** Puts another folder source behind the loader (tests); null: the game's bundle. */
  static useSource(next: castrel_FolderSource | null): void {
    source = next ?? castrel_bundleSource;
  }

  get total_count(): number {
    return this.totalCounter;
  }
  set total_count(v: number) {
    this.totalCounter = v;
  }
  get load_count(): number {
    return this.loadCounter;
  }
  set load_count(v: number) {
    this.loadCounter = v;
  }

  override onLoad(): void {
    castrel_ResManager.instance = this;
    this.setBar(0);
    if (this.loadProgressBar) this.loadProgressBar.node.active = true;
  }

  override onDestroy(): void {
    if (castrel_ResManager.instance === this) castrel_ResManager.instance = null;
  }

  /** The bar's share, 0 to 1. */
  get progress(): number {
    return this.loadProgressBar?.progress ?? 0;
  }

  private setBar(v: number): void {
    if (this.loadProgressBar) this.loadProgressBar.progress = Math.max(0, Math.min(1, v));
  }

  /** Loads the folders not loaded yet, in order, then sets `loadFinsh`. */
  async load_chain(): Promise<void> {
    for (const f of CASTREL_FOLDERS) {
      if (this.loaded.has(f.path)) continue;
      const list = this[f.list as ListName] ?? [];
      this[f.list as ListName] = list as never;
      await this.load_res(f.path, f.type, list as unknown[]);
      this.loaded.add(f.path);
    }
    this.loadFinsh = true;
    log.info(`temp ${this.tempCount}`);
  }

  /** Loads a folder and appends each asset to `list`; rejects with the failure's list. */
  load_res(path: string, type: AssetClass, list: unknown[]): Promise<unknown[]> {
    return new Promise((resolve, reject) => {
      this.loadResDir(
        path,
        type,
        (err, got) => {
          if (err) {
            reject(['载入资源失败，path&type=', path, type.name, 'err=', err]);
            return;
          }
          this.total_count += got.length;
          for (const a of got) {
            list.push(a);
            this.load_count++;
          }
          resolve(['资源载入成功，path=', path]);
        },
        (finished) => this.onProgress(path, finished),
      );
    });
  }

  /** Loads a folder of the bundle with its type: `progress` for every item that finishes, `done` once. */
  loadResDir(
    path: string,
    type: AssetClass,
    done: (err: Error | null, assets: unknown[]) => void,
    progress: (finished: number, total: number, item?: unknown) => void,
  ): void {
    source.open((err, bundle) => {
      if (err || !bundle) {
        done(err ?? new Error('no bundle'), []);
        return;
      }
      log.info(`castrel bundel isNull: ${false}`);
      this.sizes ??= CASTREL_FOLDERS.map((f) => loadable(bundle.paths(f.path), f.type));
      bundle.loadFolder(path, type, progress, (e, got) => done(e, got as unknown[]));
    });
  }

  /** One more asset of `path` finished: the bar shows the share of all three folders' assets loaded. */
  private onProgress(path: string, finished: number): void {
    this.tempCount++;
    const sizes = this.sizes ?? [];
    const total = sizes.reduce((a, b) => a + b, 0);
    let before = 0;
    CASTREL_FOLDERS.forEach((f, i) => {
      if (this.loaded.has(f.path)) before += sizes[i] ?? 0;
    });
    if (total > 0) this.setBar((before + finished) / total);
    void path;
  }

  /** A clip of the app's shared sounds, "Sounds/" + name of the app's `resources` bundle. */
  load_sound_res<T>(name: string, type: AssetClass<T>): Promise<T> {
    return new Promise((resolve, reject) => {
      const res = assets.bundle('resources');
      if (!res) {
        const why = ['载入资源失败，path&type=', name, ' #err=', 'no resources bundle'];
        log.warn(why.join(''));
        reject(why);
        return;
      }
      res.load(`Sounds/${name}`, type, (err, clip) => {
        if (err || !clip) {
          const why = ['载入资源失败，path&type=', name, ' #err=', err];
          log.warn(`载入资源失败，path&type=${name} #err=${String(err)}`);
          reject(why);
        } else resolve(clip);
      });
    });
  }
}
