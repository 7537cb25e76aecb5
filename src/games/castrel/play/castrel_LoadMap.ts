// The ground of a level: every polygon of the tiled map's object group "obj" becomes static colliders tagged
// tagPlat on the map node's body, split into convex parts. Bounciness comes from groundBounceTable.
import { makeCCW, quickDecomp, removeCollinearPoints, removeDuplicatePoints } from 'poly-decomp-es';
import {
  type Collider,
  Component,
  type Contact,
  log,
  PolygonCollider,
  RigidBody,
  registerComponent,
  type TiledMap,
  type Vec2,
} from '../../../engine/index.js';
import { playLinks } from './castrel_PlayLinks.js';
import { castrel_Tag } from './castrel_Tags.js';
import { mapHeightPx, readTmx } from './castrel_Tmx.js';

/** The object group whose polygons are the ground. */
export const GROUND_GROUP = 'obj';
/** Friction of every ground collider. */
export const GROUND_FRICTION = 0.5;
/** A pushed box striking the ground at least this fast (px/s) plays "road". */
export const ROAD_SPEED = 300;
/** Convex parts smaller than this (px²) are dropped. */
const MIN_PART_AREA = 1;

/** groundBounceTable: restitution of a level's ground by mode and mode-local level; 0 elsewhere. */
const BOUNCE: Record<string, Record<number, number>> = {
  bullet: { 55: 1 },
  grenade: { 51: 0.45, 54: 0.45, 69: 0.45, 68: 0.5, 77: 0.3 },
};

export function groundRestitution(model: string, level: number): number {
  return BOUNCE[model]?.[level] ?? 0;
}

function signedArea(p: readonly Vec2[]): number {
  let s = 0;
  for (let i = 0, j = p.length - 1; i < p.length; j = i++) s += p[j].x * p[i].y - p[i].x * p[j].y;
  return s / 2;
}

/**
 * One object's corners in the map node's frame: origin at the map's bottom-left corner, y up. `points` come
 * from the map reader with y already negated (y up), `offset` as the file gives it (from the top-left, y down).
 */
export function groundCorners(offset: Vec2, points: readonly Vec2[], mapHeight: number): Vec2[] {
  return points.map((p) => ({ x: p.x + offset.x, y: p.y + (mapHeight - offset.y) }));
}

/** Convex parts (counter-clockwise) covering an outline; none for an outline that is not a simple polygon. */
export function convexParts(outline: readonly Vec2[]): Vec2[][] {
  const poly: [number, number][] = outline
    .filter((p) => Number.isFinite(p.x) && Number.isFinite(p.y))
    .map((p) => [p.x, p.y]);
  removeDuplicatePoints(poly, 1e-6);
  removeCollinearPoints(poly, 1e-4);
  if (poly.length < 3) return [];
  makeCCW(poly);
  const parts = poly.length === 3 ? [poly] : quickDecomp(poly);
  return parts
    .map((part) => part.map(([x, y]) => ({ x, y })))
    .filter((p) => p.length >= 3 && Math.abs(signedArea(p)) >= MIN_PART_AREA);
}

/** Sits on the node of the level's tiled map, beside a static RigidBody; builds the ground once, at start. */
export class castrel_LoadMap extends Component {
  static override props = { tiledMap: null as TiledMap | null, tmx: '' };
  /** The map, given directly; when missing, `tmx` is read. */
  tiledMap: TiledMap | null = null;
  /** The map as TMX text. */
  tmx = '';
  /** The colliders built, one per convex part, in the group's order. */
  readonly colliders: PolygonCollider[] = [];

  override start(): void {
    if (!this.tiledMap && this.tmx) {
      const read = readTmx(this.node.name, this.tmx);
      if (read.ok) this.tiledMap = read.map;
      else log.warn(`map on "${this.node.name}" cannot be read (${read.reason}); the level has no ground`);
    }
    this.loadMap();
  }

  /** Builds the colliders of the group "obj"; a map without one builds nothing. */
  loadMap(): void {
    const map = this.tiledMap;
    if (!map) {
      log.warn(`no tiled map on "${this.node.name}"; the level has no ground`);
      return;
    }
    if (!map.groupNames().includes(GROUND_GROUP)) {
      log.warn(`map "${map.name}" has no object group "${GROUND_GROUP}"; the level has no ground`);
      return;
    }
    if (!this.node.getComponent(RigidBody)) {
      const rb = this.node.addComponent(RigidBody);
      if (rb) rb.type = 'static';
    }
    const height = mapHeightPx(map);
    const record = playLinks.record;
    const restitution = groundRestitution(String(record.currentModel), Number(record.currentLevel));
    map.objects(GROUND_GROUP).forEach((o, i) => {
      const parts = convexParts(groundCorners(o.offset, o.points, height));
      if (!parts.length) {
        log.warn(`map "${map.name}": object ${i} of "${GROUND_GROUP}" is no polygon with area; skipped`);
        return;
      }
      for (const part of parts) {
        const c = this.node.addComponent(PolygonCollider);
        if (!c) continue;
        c.tag = castrel_Tag.tagPlat;
        c.friction = GROUND_FRICTION;
        c.restitution = restitution;
        c.points = part;
        c.apply();
        this.colliders.push(c);
      }
    });
  }

  onBeginContact(_contact: Contact, _self: Collider, other: Collider): void {
    if (other.tag !== castrel_Tag.tagCubeBox) return;
    const v = other.body?.linearVelocity;
    if (v && Math.hypot(v.x, v.y) >= ROAD_SPEED) playLinks.playAudio('road');
  }
}

registerComponent('castrel_LoadMap', castrel_LoadMap);
