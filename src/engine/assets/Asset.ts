/** What the asset layer keeps about one loaded asset: who holds it and what it holds. */
export interface AssetRecord {
  /** "bundle:path:type". */
  readonly id: string;
  readonly bundle: string;
  readonly path: string;
  readonly typeName: string;
  readonly asset: object;
  /** Holders: each load by a caller, each asset that depends on it. At 0 the asset is freed. */
  refCount: number;
  /** The records this one holds. Records, not ids: a freed and reloaded asset is a new record nobody else holds. */
  deps: AssetRecord[];
  /** False once freed; a later load makes a new asset and record. */
  live: boolean;
  /** Frees the record in its bundle. */
  readonly free: (rec: AssetRecord, cascade: boolean) => void;
}

const records = new WeakMap<object, AssetRecord>();

/** The record of a loaded asset of any class (ours, textures, prefabs), or null for one the layer never loaded. */
export function recordOf(asset: object): AssetRecord | null {
  return records.get(asset) ?? null;
}

/** @internal */
export function attachRecord(rec: AssetRecord): void {
  records.set(rec.asset, rec);
}

/** Drops one holder; at 0 the asset is freed and, with `cascade`, its deps lose their holder too. */
export function releaseRecord(rec: AssetRecord, cascade = true): void {
  if (!rec.live) return;
  rec.refCount--;
  if (rec.refCount <= 0) rec.free(rec, cascade);
}

export const assetId = (bundle: string, path: string, typeName: string): string => `${bundle}:${path}:${typeName}`;

/**
 * Base of the asset classes the layer defines. `name` is the file's base name; the rest reads the record the
 * layer keeps, so it stays right after releases.
 */
export abstract class Asset {
  name: string;

  constructor(name = '') {
    this.name = name;
  }

  get id(): string {
    return recordOf(this)?.id ?? '';
  }

  get bundle(): string {
    return recordOf(this)?.bundle ?? '';
  }

  get refCount(): number {
    const rec = recordOf(this);
    return rec?.live ? rec.refCount : 0;
  }

  /** Ids of the assets this one holds. */
  get deps(): string[] {
    return recordOf(this)?.deps.map((d) => d.id) ?? [];
  }
}
