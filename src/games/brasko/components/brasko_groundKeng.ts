import { Component, Graphics, type JsonAsset, log, type Node, RigidBody } from '../../../engine/index.js';
import { brasko_DataMgr } from '../brasko_DataMgr.js';
import { type Poly, type Pt, warmCut } from '../rules/clip.js';
import {
  boundsOf,
  brasko_type,
  cellPolygon,
  cellRects,
  cellsMeeting,
  craterPoints,
  gridSpec,
  type PieceType,
  type Rect,
} from '../rules/ground.js';
import { brasko_PhysicsPolygonColliderEx_piecewise } from './brasko_PhysicsPolygonColliderEx_piecewise.js';
import { liveGame } from './live.js';

/** The erasure data: `regions` per level, and the frame polygons of the three props. */
export interface ColliderPos {
  level?: number;
  regions?: [number, number][][];
  box?: [number, number][];
  triangle?: [number, number][];
  round?: [number, number][];
}

/** Where the erasure data comes from; the game's resource manager in a running game. */
export type ColliderPosSource = (cb: (data: ColliderPos | null) => void) => void;

const START_DELAY_S = 0.01;
/** The grid's top in the piece's frame is this less the level's offset; the terrain's art ends at the bottom. */
const GRID_TOP = 600;
const SIDE_BOTTOM = -1300;
const PROP_FALLS_AFTER_S = 1;

/**
 * A breakable piece: a grid of 80 × 80 cells, minus the level's erasure polygon, minus every crater. Props
 * (bar, disc, triangle) turn dynamic 1 s after their data was asked for.
 */
export class brasko_groundKeng extends Component {
  static override props = { physicType: brasko_type.fangkuai, node_dirty: null, polyEx: null };
  /** Where every piece gets its erasure data (set once by the game). */
  static source: ColliderPosSource | null = null;
  /** The level the grid is for; the save record's current level by default. */
  static level: () => number = () => brasko_DataMgr.inst.CurLevelId;

  physicType: PieceType = brasko_type.fangkuai;
  node_dirty: Node | null = null;
  polyEx: brasko_PhysicsPolygonColliderEx_piecewise | null = null;
  graphics: Graphics | null = null;
  deviation = 0;
  _rects: Rect[] = [];
  jsonConfig: [number, number][] | null = null;
  private built = false;

  override onLoad(): void {
    liveGame()?.PolyArr.push(this);
    this.polyEx ??= this.node.getComponent(brasko_PhysicsPolygonColliderEx_piecewise);
    this.graphics = this.node_dirty?.getComponent(Graphics) ?? null;
  }

  override start(): void {
    this.scheduleOnce(() => {
      this.reset();
      this.loadJson();
    }, START_DELAY_S);
  }

  reset(): void {
    const spec = gridSpec(this.physicType, brasko_groundKeng.level());
    this.deviation = spec.deviation;
    this._rects = cellRects(spec);
    const cells = this._rects.map((r) => [cellPolygon(r, this.deviation)]);
    this.polyEx?.init(cells, this.graphics);
    if (this.physicType === brasko_type.ground) this.placeSides(GRID_TOP - spec.deviation);
    this.built = true;
    if (this.jsonConfig) this.erasureCollision();
  }

  /** The earth beyond the walls reaches up to the walls' top and down with the terrain's art. */
  private placeSides(top: number): void {
    for (const name of ['sideL', 'sideR']) {
      const side = this.node.child(name);
      if (!side) continue;
      const h = top - SIDE_BOTTOM;
      side.setSize(side.width, h);
      side.y = SIDE_BOTTOM + h / 2;
    }
  }

  loadJson(): void {
    const source = brasko_groundKeng.source;
    const isProp = this.physicType !== brasko_type.ground;
    if (isProp) this.scheduleOnce(() => this.fall(), PROP_FALLS_AFTER_S);
    if (!source) return;
    source((data) => {
      if (!this.isValid) return;
      if (!data) {
        log.warn(`${this.node.name}: no erasure data; the piece keeps its whole grid`);
        return;
      }
      this.jsonConfig = this.entryOf(data);
      if (this.built) this.erasureCollision();
    });
  }

  /** The erasure polygon this piece takes from the data. */
  private entryOf(data: ColliderPos): [number, number][] | null {
    switch (this.physicType) {
      case brasko_type.ground: {
        const level = brasko_groundKeng.level();
        return data.regions?.[level - 1] ?? null;
      }
      case brasko_type.fangkuai:
        return data.box ?? null;
      case brasko_type.sanjian:
        return data.triangle ?? null;
      default:
        return data.round ?? null;
    }
  }

  erasureCollision(): void {
    const pts: Poly = (this.jsonConfig ?? [])
      .filter((p) => Array.isArray(p) && Number.isFinite(p[0]) && Number.isFinite(p[1]))
      .map(([x, y]) => ({ x, y }));
    if (pts.length === 0 || !this.polyEx) return;
    for (let i = 0; i < this._rects.length; i++) this.polyEx.pushCommand('polyDifference', [pts, i]);
    // The level's shape is there from its first frame, not built up over the frames a burst is spread over.
    this.polyEx.flush();
    if (this.physicType === brasko_type.ground) warmCut();
  }

  /** Cuts a crater about a world position. */
  _touchStart(world: Pt): void {
    if (!this.polyEx) return;
    const frame = this.node_dirty ?? this.node;
    const at = frame.toLocal(world);
    const crater = craterPoints(at);
    for (const cell of cellsMeeting(this._rects, this.deviation, boundsOf(crater))) {
      this.polyEx.pushCommand('polyDifference', [crater, cell]);
    }
    liveGame()?.playMukuaiAudio();
  }

  private fall(): void {
    const rb = this.node.getComponent(RigidBody);
    if (!rb) return;
    rb.type = 'dynamic';
    this.polyEx?.firstCollider()?.apply();
  }
}

/** Reads "json/colliderPos" through a loader of JSON assets. */
export function colliderPosFrom(
  load: (cb: (err: Error | null, a: JsonAsset | null) => void) => void,
): ColliderPosSource {
  let cached: ColliderPos | null = null;
  return (cb) => {
    if (cached) {
      cb(cached);
      return;
    }
    load((err, asset) => {
      const root = asset?.json;
      const first = Array.isArray(root) ? root[0] : null;
      if (err || !first || typeof first !== 'object') {
        log.warn('json/colliderPos did not load or is not an array of one record');
        cb(null);
        return;
      }
      cached = first as ColliderPos;
      cb(cached);
    });
  };
}
