import type { Size, Vec2 } from '../core/index.js';
import { Asset } from './Asset.js';

/** One authored shape of an object group: offset from the map's top-left (y down), points relative to it. */
export interface MapObject {
  offset: Vec2;
  points: Vec2[];
}

interface TiledMapData {
  tileSize?: Size;
  mapSize?: Size;
  objectGroups?: Record<string, { offset?: Vec2; points?: Vec2[] }[]>;
}

/**
 * A tiled map in our own JSON form. Object points are authored with y down; `objects` hands them over
 * with y negated, so they can go straight into y-up node space. Tile layers are art only and not read.
 */
export class TiledMap extends Asset {
  readonly tileSize: Size;
  readonly mapSize: Size;
  private readonly groups: Record<string, MapObject[]>;

  constructor(name: string, data: TiledMapData) {
    super(name);
    this.tileSize = { width: data.tileSize?.width ?? 0, height: data.tileSize?.height ?? 0 };
    this.mapSize = { width: data.mapSize?.width ?? 0, height: data.mapSize?.height ?? 0 };
    this.groups = {};
    for (const [key, list] of Object.entries(data.objectGroups ?? {})) {
      this.groups[key] = (list ?? []).map((o) => ({
        offset: { x: o.offset?.x ?? 0, y: o.offset?.y ?? 0 },
        points: (o.points ?? []).map((p) => ({ x: p.x, y: -p.y })),
      }));
    }
  }

  groupNames(): string[] {
    return Object.keys(this.groups);
  }

  /** Copies, so a caller may change them. */
  objects(group: string): MapObject[] {
    return (this.groups[group] ?? []).map((o) => ({
      offset: { ...o.offset },
      points: o.points.map((p) => ({ ...p })),
    }));
  }
}
