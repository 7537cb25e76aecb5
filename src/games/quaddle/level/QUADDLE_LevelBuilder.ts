// The level builder: turns a level record (level-format.md) into the node tree of the prefab "map/level" + N.
import {
  BoxCollider,
  CircleCollider,
  type Collider,
  type Component,
  componentRegistry,
  log,
  Node,
  OverlapBox,
  OverlapCircle,
  PolygonCollider,
  RigidBody,
  RopeJoint,
} from '../../../engine/index.js';
import { Paint } from '../../framework/index.js';
import { QUADDLE_LIQUID_LOOKS } from '../art/liquidLooks.js';
import { QUADDLE_Constant, QUADDLE_GroupList } from '../QUADDLE_Constant.js';
import { QUADDLE_Skeleton } from '../skeleton/QUADDLE_Skeleton.js';
import { LEVEL_LOOKS } from './looks.js';

/**
 * The `shape` field picks the variant: checkCollider tests the fields that shape needs, and
 * addCollider turns them into the matching component. Sizes, radii, points and offsets are in the
 * node's own space.
 */
export type ColliderRecord =
  | ({ shape: 'box'; size: [number, number]; offset?: [number, number]; tag?: number } & Material)
  | ({ shape: 'circle'; radius: number; offset?: [number, number]; tag?: number } & Material)
  | ({ shape: 'polygon'; points: [number, number][]; offset?: [number, number]; tag?: number } & Material);

/**
 * Each field is optional, and addCollider writes only the ones given, so a field left out keeps
 * whatever the collider component starts with.
 */
interface Material {
  density?: number;
  friction?: number;
  restitution?: number;
  sensor?: boolean;
}

/**
 * Only `type` is required. The body also decides whether a node's colliders and rope are built at
 * all, because buildNode handles both inside its body branch.
 */
export interface BodyRecord {
  type: 'static' | 'kinematic' | 'dynamic';
  fixedRotation?: boolean;
  gravityScale?: number;
  bullet?: boolean;
  followNode?: boolean;
}

/** A shape of the collision manager (no body, no response: enter and exit only), e.g. a whirlpool's hole. */
export type OverlapRecord =
  | { shape: 'box'; size: [number, number]; offset?: [number, number]; tag?: number }
  | { shape: 'circle'; radius: number; offset?: [number, number]; tag?: number };

/**
 * A rope that holds the node's body at most `maxLength` from a point of another body (`to`, a path below the
 * level root); `anchor` and `toAnchor` are in each node's own pixels. Without `maxLength` the rope is as long as
 * the two anchors are apart when the level is built.
 */
export interface RopeRecord {
  /**
   * Looked up from the level root by tieRopes, not from the node that owns the rope. checkLevel
   * only tests that it is a non-empty string; a path that leads to no body shows up as a warning
   * during the build.
   */
  to: string;
  anchor?: [number, number];
  toAnchor?: [number, number];
  maxLength?: number;
}

/**
 * One node and, through `children`, its whole subtree. Position and size fall back to 0 in
 * buildNode, while angle, scale, opacity and group are left untouched on the new node when absent.
 */
export interface NodeRecord {
  name: string;
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  angle?: number;
  scale?: [number, number];
  opacity?: number;
  /**
   * Only an explicit false has an effect; true and a missing value both leave the node as it was
   * created.
   */
  active?: boolean;
  group?: string;
  look?: string;
  /** A look of the liquids' levels (art/liquidLooks.ts), drawn like `look`. */
  paint?: string;
  skeleton?: string;
  body?: BodyRecord;
  colliders?: ColliderRecord[];
  overlaps?: OverlapRecord[];
  rope?: RopeRecord;
  /**
   * Names are looked up in componentRegistry and `props` are copied onto fields of the same name.
   * Unknown names and fields are warnings during the build, not reasons to reject the level.
   */
  components?: { name: string; props?: Record<string, unknown> }[];
  children?: NodeRecord[];
}

/**
 * `level` counts from 1 and becomes both the root's name and the end of the prefab path, so record
 * 5 is built as "level5".
 */
export interface LevelRecord {
  level: number;
  chapter?: string;
  nodes: NodeRecord[];
}

const BODY_TYPES = ['static', 'kinematic', 'dynamic'];
/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand before any
 * field is read.
 */
const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * NaN and the infinities are of type number, so isFinite is needed to keep them out of positions
 * and sizes.
 */
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isPair = (v: unknown): v is [number, number] => Array.isArray(v) && v.length === 2 && v.every(isNum);

/**
 * Adds its findings to the caller's list and keeps going after a bad field, so one pass can report
 * several problems of the same collider. It stops early only when there is no object to read
 * fields from.
 */
function checkCollider(c: unknown, at: string, out: string[]): void {
  if (!isObj(c)) {
    out.push(`${at}: a collider is no object`);
    return;
  }
  if (c.tag !== undefined && !Number.isSafeInteger(c.tag)) out.push(`${at}: tag ${String(c.tag)} is no whole number`);
  if (c.offset !== undefined && !isPair(c.offset)) out.push(`${at}: offset is no [x, y]`);
  for (const k of ['density', 'friction', 'restitution'])
    if (c[k] !== undefined && !isNum(c[k])) out.push(`${at}: ${k} is no number`);
  if (c.shape === 'box') {
    if (!isPair(c.size) || c.size[0] <= 0 || c.size[1] <= 0) out.push(`${at}: a box needs a size [w, h] above 0`);
  } else if (c.shape === 'circle') {
    if (!isNum(c.radius) || c.radius <= 0) out.push(`${at}: a circle needs a radius above 0`);
  } else if (c.shape === 'polygon') {
    if (!Array.isArray(c.points) || c.points.length < 3 || !c.points.every(isPair))
      out.push(`${at}: a polygon needs 3 or more [x, y] points`);
  } else out.push(`${at}: shape ${String(c.shape)} is none of box, circle, polygon`);
}

/**
 * Walks the tree depth first with one shared `out` list. `at` is the path of the parent, so a
 * problem deep in the level reads like "level3/player/hero: x is no number".
 */
function checkNode(n: unknown, at: string, out: string[]): void {
  if (!isObj(n)) {
    out.push(`${at}: a node is no object`);
    return;
  }
  if (typeof n.name !== 'string' || n.name === '') out.push(`${at}: a node has no name`);
  // String() keeps the path printable when the name is missing: the children of such a node are
  // then reported below "undefined".
  const here = `${at}/${String(n.name)}`;
  for (const k of ['x', 'y', 'angle', 'opacity'])
    if (n[k] !== undefined && !isNum(n[k])) out.push(`${here}: ${k} is no number`);
  // Zero is a valid node size here, unlike a box collider's size, because a node may only serve to
  // group its children. It is also what buildNode uses when the size is left out.
  for (const k of ['w', 'h'])
    if (n[k] !== undefined && !(isNum(n[k]) && n[k] >= 0)) out.push(`${here}: ${k} is no size`);
  if (n.scale !== undefined && !isPair(n.scale)) out.push(`${here}: scale is no [x, y]`);
  if (n.group !== undefined && !QUADDLE_GroupList.includes(n.group as string))
    out.push(`${here}: group ${String(n.group)} is not one of the game's groups`);
  if (n.look !== undefined && !(typeof n.look === 'string' && n.look in LEVEL_LOOKS))
    out.push(`${here}: look ${String(n.look)} is unknown`);
  if (n.paint !== undefined && !(typeof n.paint === 'string' && n.paint in QUADDLE_LIQUID_LOOKS))
    out.push(`${here}: paint ${String(n.paint)} is unknown`);
  if (n.skeleton !== undefined && typeof n.skeleton !== 'string') out.push(`${here}: skeleton is no name`);
  if (n.body !== undefined) {
    // gravityScale is read only after the body has proved to be an object with a known type, so a
    // body yields at most one line.
    if (!isObj(n.body) || !BODY_TYPES.includes(n.body.type as string)) out.push(`${here}: body type is unknown`);
    else if (n.body.gravityScale !== undefined && !isNum(n.body.gravityScale)) out.push(`${here}: gravityScale`);
  }
  if (n.colliders !== undefined) {
    if (!Array.isArray(n.colliders)) out.push(`${here}: colliders is no list`);
    else {
      // buildNode adds colliders only to a node with a body, so without this line they would
      // vanish silently. An empty list loses nothing and passes.
      if (n.body === undefined && n.colliders.length > 0) out.push(`${here}: colliders without a body`);
      // "#" plus the index marks a collider and "~" plus the index an overlap shape, so
      // "level2/door#1" is the second collider of that node.
      for (const [i, c] of n.colliders.entries()) checkCollider(c, `${here}#${i}`, out);
    }
  }
  if (n.overlaps !== undefined) {
    if (!Array.isArray(n.overlaps)) out.push(`${here}: overlaps is no list`);
    else
      for (const [i, o] of n.overlaps.entries()) {
        // All conditions fold into one flag, so a bad tag or offset is reported by the same line
        // as a bad size. No body is asked for, since buildNode adds overlaps outside its body
        // branch.
        const ok =
          isObj(o) &&
          (o.tag === undefined || Number.isSafeInteger(o.tag)) &&
          (o.offset === undefined || isPair(o.offset)) &&
          ((o.shape === 'box' && isPair(o.size) && o.size[0] > 0 && o.size[1] > 0) ||
            (o.shape === 'circle' && isNum(o.radius) && o.radius > 0));
        if (!ok) out.push(`${here}~${i}: an overlap shape needs a box size or a circle radius above 0`);
      }
  }
  if (n.rope !== undefined) {
    const r = n.rope;
    // The rope's own node must have a body, because buildNode queues ropes only in the body
    // branch. Whether the other end exists can't be told from this node alone and is left to
    // tieRopes.
    if (
      !isObj(r) ||
      typeof r.to !== 'string' ||
      r.to === '' ||
      n.body === undefined ||
      (r.anchor !== undefined && !isPair(r.anchor)) ||
      (r.toAnchor !== undefined && !isPair(r.toAnchor)) ||
      (r.maxLength !== undefined && !(isNum(r.maxLength) && r.maxLength > 0))
    )
      out.push(`${here}: a rope needs a body, a path "to" and pairs for its anchors`);
  }
  if (n.components !== undefined) {
    if (!Array.isArray(n.components)) out.push(`${here}: components is no list`);
    else
      for (const c of n.components)
        if (!isObj(c) || typeof c.name !== 'string' || c.name === '' || (c.props !== undefined && !isObj(c.props)))
          out.push(`${here}: a component needs a name and an object of props`);
  }
  if (n.children !== undefined) {
    if (!Array.isArray(n.children)) out.push(`${here}: children is no list`);
    else for (const c of n.children) checkNode(c, here, out);
  }
}

/** What is wrong with a level record, as readable lines; none for a level the builder can build. */
export function checkLevel(r: unknown): string[] {
  const out: string[] = [];
  if (!isObj(r)) return ['the level record is no object'];
  const n = r.level;
  if (!Number.isSafeInteger(n) || (n as number) < 1 || (n as number) > QUADDLE_Constant.CT_TotalLevelCount)
    out.push(`level ${String(n)} is no level number 1..${QUADDLE_Constant.CT_TotalLevelCount}`);
  // Returning here protects the loop and the search for "player" below, which both need a real
  // list.
  if (!Array.isArray(r.nodes)) {
    out.push('nodes is no list');
    return out;
  }
  for (const node of r.nodes) checkNode(node, `level${String(n)}`, out);
  // Searches the top level only, so a "player" nested deeper does not count. The isObj test is
  // needed because checkNode reports entries that are no objects but leaves them in the list.
  const player = r.nodes.find((x) => isObj(x) && x.name === 'player') as Record<string, unknown> | undefined;
  if (!player || !Array.isArray(player.children) || player.children.length === 0)
    out.push(`level${String(n)}: no hero under "player"`);
  return out;
}

/** Component names met that no class answers yet: each is said once. */
const unknownSaid = new Set<string>();

/**
 * Adds components in list order. An unknown name skips that one entry and the rest still go on, so
 * a level stays buildable before all its component classes exist.
 */
function addComponents(node: Node, list: NodeRecord['components'], at: string): void {
  for (const c of list ?? []) {
    if (!componentRegistry.has(c.name)) {
      // The set is shared by all levels, so the warning names only the first node where the
      // component was met.
      if (!unknownSaid.has(c.name)) {
        unknownSaid.add(c.name);
        log.warn(`level: no component ${c.name} yet (first at ${at}); the node goes on without it`);
      }
      continue;
    }
    const comp = node.addComponent(c.name) as (Component & Record<string, unknown>) | null;
    if (!comp) continue;
    for (const [k, v] of Object.entries(c.props ?? {})) {
      // `in` also finds inherited fields and setters. A prop the component doesn't have is dropped
      // instead of being created as a stray field nobody reads.
      if (k in comp) comp[k] = v;
      else {
        // The same set holds plain component names and "Name.field" keys; the dot keeps a missing
        // field apart from a missing component.
        const key = `${c.name}.${k}`;
        if (!unknownSaid.has(key)) {
          unknownSaid.add(key);
          log.warn(`level: ${c.name} has no field ${k}; left out`);
        }
      }
    }
  }
}

/**
 * Sets the measures of the concrete shape first, then the fields common to all shapes through
 * `col`. It relies on a checked record: any shape other than box or circle is built as a polygon.
 */
function addCollider(node: Node, c: ColliderRecord): void {
  let col: Collider;
  if (c.shape === 'box') {
    const b = node.addComponent(BoxCollider)!;
    b.size = { width: c.size[0], height: c.size[1] };
    col = b;
  } else if (c.shape === 'circle') {
    const k = node.addComponent(CircleCollider)!;
    k.radius = c.radius;
    col = k;
  } else {
    const p = node.addComponent(PolygonCollider)!;
    p.points = c.points.map(([x, y]) => ({ x, y }));
    col = p;
  }
  if (c.offset) col.offset = { x: c.offset[0], y: c.offset[1] };
  col.tag = c.tag ?? 0;
  // Compared with undefined, not tested for truth, so a friction or density of 0 and a sensor of
  // false still reach the collider.
  if (c.density !== undefined) col.density = c.density;
  if (c.friction !== undefined) col.friction = c.friction;
  if (c.restitution !== undefined) col.restitution = c.restitution;
  if (c.sensor !== undefined) col.sensor = c.sensor;
}

/**
 * Same pattern as addCollider without the material fields, since an overlap shape has no physical
 * response.
 */
function addOverlap(node: Node, o: OverlapRecord): void {
  let shape: OverlapBox | OverlapCircle;
  if (o.shape === 'box') {
    const b = node.addComponent(OverlapBox)!;
    b.size = { width: o.size[0], height: o.size[1] };
    shape = b;
  } else {
    const c = node.addComponent(OverlapCircle)!;
    c.radius = o.radius;
    shape = c;
  }
  if (o.offset) shape.offset = { x: o.offset[0], y: o.offset[1] };
  shape.tag = o.tag ?? 0;
}

/** Ropes wait until every node is built, since they name another node of the level. */
type PendingRope = { node: Node; rope: RopeRecord; at: string };

/**
 * Must run after the whole tree is attached to `root`: a rope may name a node that comes later in
 * the record.
 */
function tieRopes(root: Node, ropes: PendingRope[]): void {
  for (const { node, rope, at } of ropes) {
    // A path that finds no node and a node without a RigidBody both end as null, so both cases
    // share the warning and skip only this rope.
    const other = root.find(rope.to)?.getComponent(RigidBody) ?? null;
    if (!other) {
      log.warn(`level: the rope of ${at} names ${rope.to}, which has no body; the node goes on without it`);
      continue;
    }
    const j = node.addComponent(RopeJoint)!;
    j.connectedBody = other;
    if (rope.anchor) j.anchor = { x: rope.anchor[0], y: rope.anchor[1] };
    if (rope.toAnchor) j.connectedAnchor = { x: rope.toAnchor[0], y: rope.toAnchor[1] };
    if (rope.maxLength !== undefined) j.maxLength = rope.maxLength;
  }
}

/**
 * Builds a node, attaches it, then builds its children below it, so parents are always in place
 * first. Ropes met on the way are only collected in `ropes` for tieRopes.
 */
function buildNode(r: NodeRecord, parent: Node, at: string, ropes: PendingRope[]): Node {
  const n = new Node(r.name);
  const here = `${at}/${r.name}`;
  n.setSize(r.w ?? 0, r.h ?? 0);
  n.setPosition(r.x ?? 0, r.y ?? 0);
  if (r.angle !== undefined) n.angle = r.angle;
  if (r.scale) {
    n.scaleX = r.scale[0];
    n.scaleY = r.scale[1];
  }
  if (r.opacity !== undefined) n.opacity = r.opacity;
  if (r.group) n.group = r.group;
  const look = r.look ? LEVEL_LOOKS[r.look] : undefined;
  if (look) n.addComponent(Paint)!.painter = look;
  const paint = r.paint ? QUADDLE_LIQUID_LOOKS[r.paint] : undefined;
  // A node gets one Paint at most: when both `look` and `paint` are given, `look` wins.
  if (paint && !look) n.addComponent(Paint)!.painter = paint;
  if (r.skeleton) n.addComponent(QUADDLE_Skeleton)!.actor = r.skeleton;
  if (r.body) {
    // The body is added and set up before the colliders, so each collider joins a node that
    // already has its body type.
    const rb = n.addComponent(RigidBody)!;
    rb.type = r.body.type;
    if (r.body.fixedRotation !== undefined) rb.fixedRotation = r.body.fixedRotation;
    if (r.body.gravityScale !== undefined) rb.gravityScale = r.body.gravityScale;
    if (r.body.bullet !== undefined) rb.bullet = r.body.bullet;
    if (r.body.followNode !== undefined) rb.followNode = r.body.followNode;
    for (const c of r.colliders ?? []) addCollider(n, c);
    if (r.rope) ropes.push({ node: n, rope: r.rope, at: here });
  }
  for (const o of r.overlaps ?? []) addOverlap(n, o);
  addComponents(n, r.components, here);
  parent.addChild(n);
  for (const c of r.children ?? []) buildNode(c, n, here, ropes);
  // Done last, once the node's components and children are all in place.
  if (r.active === false) n.active = false;
  return n;
}

/** Builds a checked level record under the prefab's root, named "level" + N. */
export function buildLevel(root: Node, r: LevelRecord): void {
  root.name = `level${r.level}`;
  root.setSize(1080, 1920);
  // A fresh list for each build, so opening the same level again ties only the ropes of its own
  // nodes.
  const ropes: PendingRope[] = [];
  for (const n of r.nodes) buildNode(n, root, root.name, ropes);
  tieRopes(root, ropes);
}

/**
 * Registers "map/level" + N for every record that checks; a record that does not is said with its problems and
 * left out, so loading that level fails and the loader offers its retry. Answers the level numbers registered.
 */
export function registerLevels(
  b: { prefab(path: string, build: (root: Node) => void): void },
  records: unknown[],
): number[] {
  const done: number[] = [];
  records.forEach((r, i) => {
    const problems = checkLevel(r);
    if (problems.length > 0) {
      // Quotes at most five problems so that a badly broken record doesn't flood the log; the
      // index is the record's place in the input, as its level number may be the faulty part.
      log.warn(`level record ${i}: left out: ${problems.slice(0, 5).join('; ')}`);
      return;
    }
    const rec = r as LevelRecord;
    // Only the builder function is handed over here. It keeps `rec` and fills the root it is given
    // when it is called, so the record must not be changed after registration.
    b.prefab(`resources/map/level${rec.level}`, (root) => buildLevel(root, rec));
    // Numbers come back in the order of the records, and a number that occurs in two valid records
    // is listed twice.
    done.push(rec.level);
  });
  return done;
}

/** Forgets which unknown components were said (tests). */
export function _forgetSaid(): void {
  unknownSaid.clear();
}
