import type { AABB, Body, Fixture, Contact as PlContact, World } from 'planck';
import { type Component, log, type Rect, type Vec2 } from '../core/index.js';
import type { Collider } from './Collider.js';
import { Contact, type ContactHooks } from './Contact.js';
import { collisionGroups } from './collisionGroups.js';
import type { Joint } from './Joint.js';
import { physicsLoaded, planck } from './planckLib.js';
import type { RigidBody } from './RigidBody.js';
import { MAX_STEP, PTM } from './units.js';

export interface RayHit {
  collider: Collider;
  /** World pixels. */
  point: Vec2;
  /** Unit normal of the surface hit. */
  normal: Vec2;
  /** Where along p1 → p2 the hit lies, 0..1. */
  fraction: number;
}

export type RayMode = 'closest' | 'any' | 'all';

/** What each fixture carries, so library callbacks find their way back to our components. */
export interface FixtureData {
  collider: Collider;
  rb: RigidBody;
  part: number;
}

const DEFAULT_GRAVITY_Y = -320;
const DEFAULTS = {
  fixedStep: 1 / 60,
  accumulator: false,
  maxSubSteps: 5,
  velocityIterations: 10,
  positionIterations: 10,
};

/** Collider ids fit in 26 bits, so a pair packs into one safe integer. */
const PAIR_SHIFT = 2 ** 26;

export function pairKey(a: number, b: number): number {
  return a < b ? a * PAIR_SHIFT + b : b * PAIR_SHIFT + a;
}

export function isCollider(c: Component): c is Collider {
  return (c as { _isCollider?: boolean })._isCollider === true;
}

/**
 * Hooks reach every component of a node whose body is still in the world this frame: live enabled ones, and
 * those of a node destroyed this frame whose end-of-frame teardown has not reached them yet.
 */
export function reachable(c: Component): boolean {
  return c.enabled && (c.isValid || c.enabledInHierarchy);
}

type ContactHook = 'onBeginContact' | 'onEndContact';

function deliver(hook: ContactHook, contact: Contact, self: FixtureData, other: FixtureData): void {
  if (!self.rb.reportContacts) return;
  const comps = self.collider.node.components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i] as Component & ContactHooks;
    const fn = c[hook];
    if (typeof fn !== 'function' || !reachable(c)) continue;
    try {
      fn.call(c, contact, self.collider, other.collider);
    } catch (err) {
      log.error(`${c.constructor.name}.${hook} threw`, err);
    }
  }
}

function dataOf(f: Fixture): FixtureData | null {
  return (f.getUserData() as FixtureData | null) ?? null;
}

function keyOf(c: PlContact): number {
  const a = dataOf(c.getFixtureA());
  const b = dataOf(c.getFixtureB());
  return a && b ? pairKey(a.collider._id, b.collider._id) : -1;
}

/**
 * What the engine's bodies, colliders and joints (and the frame's physics phase) ask of the world, apart from
 * its public face: games see `physics`, never this.
 */
export interface WorldLink {
  /** The library's world, made on first use; the library must be loaded by then. */
  readonly world: World;
  /** Number of bodies in the world (tests and the bench). */
  readonly bodyCount: number;
  /** One frame of physics: node → body, the fixed steps, body → node. */
  frame(dt: number): void;
  /** Runs a change of the world's structure now, or right after the running step. */
  mutate(fn: () => void): void;
  register(rb: RigidBody): void;
  unregister(rb: RigidBody): void;
  colliderLive(c: Collider): void;
  /** The collider has no fixtures any more: forget its disabled pairs. */
  colliderGone(c: Collider): void;
  /** A collider's geometry changed: rebuilt at the next physics phase or query, or on apply(). */
  markDirty(c: Collider): void;
  markClean(c: Collider): void;
  /**
   * Wakes sleeping dynamic bodies under a static body that appeared or jumped, so they meet it; with `only`,
   * under just those fixtures of it (the ones a collider has just made).
   */
  wakeAround(b: Body, only?: readonly Fixture[]): void;
  /** A teleported body's new pairs are found at the start of the next step, not after it. */
  findPairsSoon(): void;
  /** The static body joints attach to when they have no connected body. */
  groundBody(): Body;
  /** Joints are made at the next physics phase, once the caller has set their fields. */
  wantJoint(j: Joint): void;
  dropJoint(j: Joint): void;
}

// Scratch boxes for queries, made with the world.
let queryBox: AABB;
let partBox: AABB;

/**
 * The one physics world. Every value crosses this boundary in pixels and degrees; inside, the library runs
 * in metres and radians. While a step runs the world is locked: changes to its structure asked for meanwhile
 * (fixtures, body types, activity, joints, filters) are queued and applied right after that step.
 */
class PhysicsWorld {
  /** Stepping on or off; bodies keep their state while it is off. */
  enabled = false;
  fixedStep = DEFAULTS.fixedStep;
  /** Off: one fixed step per frame. On: as many steps as the frame time allows, at most `maxSubSteps`. */
  accumulator = DEFAULTS.accumulator;
  maxSubSteps = DEFAULTS.maxSubSteps;
  velocityIterations = DEFAULTS.velocityIterations;
  positionIterations = DEFAULTS.positionIterations;
  /** Kept for a renderer that draws shape outlines. */
  debugDraw = false;
  readonly pixelsPerMetre = PTM;

  private _world: World | null = null;
  /** Kept here too, so gravity can be set before the physics library is loaded. */
  private _gravity: Vec2 = { x: 0, y: DEFAULT_GRAVITY_Y };
  private _locked = false;
  /** Depth of our own world changes; callbacks they raise must not change the world under them. */
  private busy = 0;
  private queue: (() => void)[] = [];
  private bodies: RigidBody[] = [];
  private driven: RigidBody[] = [];
  private pendingJoints = new Set<Joint>();
  private live = new Map<PlContact, Contact>();
  private disabledPairs = new Set<number>();
  private liveColliders = new Set<Collider>();
  private dirtyColliders = new Set<Collider>();
  private acc = 0;
  private ground: Body | null = null;

  constructor() {
    collisionGroups.onChange(() => this.refilterAll());
  }

  /**
   * The library's world, made on first use; the library must be loaded by then (`loadPhysics`), which the
   * bundle loader sees to before any game code runs.
   */
  private get lib(): World {
    if (this._world) return this._world;
    const lib = planck();
    const w = new lib.World({ gravity: { x: this._gravity.x / PTM, y: this._gravity.y / PTM } });
    w.on('begin-contact', (c) => this.begin(c));
    w.on('end-contact', (c) => this.end(c));
    w.on('pre-solve', (c) => this.preSolve(c));
    w.on('remove-joint', (j) => (j.getUserData() as Joint | null)?._lost(j));
    queryBox = new lib.AABB();
    partBox = new lib.AABB();
    this._world = w;
    return w;
  }

  /** px/s². Reading gives a copy. */
  get gravity(): Vec2 {
    return { x: this._gravity.x, y: this._gravity.y };
  }

  set gravity(g: Vec2) {
    this._gravity = { x: g.x, y: g.y };
    this._world?.setGravity({ x: g.x / PTM, y: g.y / PTM });
  }

  /** True while a step runs (contact hooks see it true). */
  get locked(): boolean {
    return this._locked;
  }

  /** Gravity back to (0, −320) and the step settings to their defaults; the host calls it on return to the hall. */
  reset(): void {
    this.gravity = { x: 0, y: DEFAULT_GRAVITY_Y };
    Object.assign(this, DEFAULTS);
    this.debugDraw = false;
    this.acc = 0;
  }

  // ---- queries ----

  /** Rays ignore groups and skip sensors. 'all' gives each collider once, at its nearest part, by fraction. */
  rayCast(p1: Vec2, p2: Vec2, mode: RayMode = 'closest'): RayHit[] {
    this.settle();
    if (p1.x === p2.x && p1.y === p2.y) return [];
    let best: RayHit | null = null;
    const all = mode === 'all' ? new Map<Collider, RayHit>() : null;
    const a = { x: p1.x / PTM, y: p1.y / PTM };
    const b = { x: p2.x / PTM, y: p2.y / PTM };
    this.lib.rayCast(a, b, (f, point, normal, fraction) => {
      const d = dataOf(f);
      if (!d || f.isSensor()) return -1;
      const hit: RayHit = {
        collider: d.collider,
        point: { x: point.x * PTM, y: point.y * PTM },
        normal: { x: normal.x, y: normal.y },
        fraction,
      };
      if (all) {
        const prev = all.get(d.collider);
        if (!prev || fraction < prev.fraction) all.set(d.collider, hit);
        return 1;
      }
      best = hit;
      return mode === 'any' ? 0 : fraction;
    });
    if (all) return Array.from(all.values()).sort((x, y) => x.fraction - y.fraction);
    return best ? [best] : [];
  }

  /** One entry per convex part whose box meets the rect (world pixels). */
  queryAABB(r: Rect): { collider: Collider; part: number }[] {
    this.settle();
    const w = this.lib;
    const out: { collider: Collider; part: number }[] = [];
    queryBox.lowerBound.setNum(Math.min(r.x, r.x + r.width) / PTM, Math.min(r.y, r.y + r.height) / PTM);
    queryBox.upperBound.setNum(Math.max(r.x, r.x + r.width) / PTM, Math.max(r.y, r.y + r.height) / PTM);
    w.queryAABB(queryBox, (f) => {
      const d = dataOf(f);
      if (!d) return true;
      // The tree answers with fattened boxes; test the part's own box.
      f.getShape().computeAABB(partBox, f.getBody().getTransform(), 0);
      if (planck().AABB.testOverlap(partBox, queryBox)) out.push({ collider: d.collider, part: d.part });
      return true;
    });
    return out;
  }

  // ---- the frame ----

  private frame(dt: number): void {
    // No world before the library is loaded, so no bodies either: nothing to step.
    if (!this._world && !physicsLoaded()) return;
    this.settle();
    if (!this.enabled || !(dt > 0)) return;
    const h = this.stepSize();
    let n = 1;
    if (this.accumulator) {
      this.acc += dt;
      n = Math.floor(this.acc / h + 1e-6);
      const max = Math.max(1, Math.floor(this.maxSubSteps) || 1);
      if (n > max) {
        // Too far behind: drop the backlog rather than spiral.
        n = max;
        this.acc = 0;
      } else this.acc = Math.max(0, this.acc - n * h);
      if (n === 0) return;
    }
    const driven = this.driven;
    driven.length = 0;
    this.busy++;
    try {
      for (const rb of this.bodies) if (rb._syncIn(n * h)) driven.push(rb);
    } finally {
      this.busy--;
    }
    this.flush();
    for (let i = 0; i < n; i++) {
      if (i > 0) for (const rb of driven) rb._drive((n - i) * h);
      this.stepOnce(h);
    }
    this.busy++;
    try {
      for (const rb of this.bodies) rb._syncOut();
    } finally {
      this.busy--;
    }
    this.flush();
    this.settle();
  }

  /** Builds what was configured since: colliders whose geometry changed, joints whose bodies are in. */
  private settle(): void {
    if (this._locked || this.busy > 0) return;
    if (this.dirtyColliders.size) {
      const list = Array.from(this.dirtyColliders);
      this.dirtyColliders.clear();
      for (const c of list) this.run(() => c._rebuild());
    }
    if (this.pendingJoints.size) this.run(() => this.tryJoints());
    this.flush();
  }

  private stepSize(): number {
    const s = this.fixedStep;
    return Number.isFinite(s) && s > 0 ? Math.min(s, MAX_STEP) : DEFAULTS.fixedStep;
  }

  private stepOnce(h: number): void {
    const vi = Math.max(1, Math.floor(this.velocityIterations) || 1);
    const pi = Math.max(1, Math.floor(this.positionIterations) || 1);
    this._locked = true;
    try {
      this.lib.step(h, vi, pi);
    } catch (err) {
      log.error('physics step threw', err);
    } finally {
      this._locked = false;
    }
    this.flush();
  }

  // ---- structural changes ----

  private mutate(fn: () => void): void {
    if (this._locked || this.busy > 0) {
      this.queue.push(fn);
      return;
    }
    this.run(fn);
    this.flush();
  }

  private run(fn: () => void): void {
    this.busy++;
    try {
      fn();
    } catch (err) {
      log.error('physics change threw', err);
    } finally {
      this.busy--;
    }
  }

  private flush(): void {
    if (this._locked || this.busy > 0) return;
    while (this.queue.length) this.run(this.queue.shift()!);
  }

  private register(rb: RigidBody): void {
    rb._slot = this.bodies.length;
    this.bodies.push(rb);
  }

  private unregister(rb: RigidBody): void {
    const i = rb._slot;
    if (i < 0 || this.bodies[i] !== rb) return;
    const last = this.bodies.pop()!;
    if (last !== rb) {
      this.bodies[i] = last;
      last._slot = i;
    }
    rb._slot = -1;
  }

  private colliderLive(c: Collider): void {
    this.liveColliders.add(c);
  }

  private markDirty(c: Collider): void {
    this.dirtyColliders.add(c);
  }

  private markClean(c: Collider): void {
    this.dirtyColliders.delete(c);
  }

  private colliderGone(c: Collider): void {
    this.liveColliders.delete(c);
    if (this.disabledPairs.size === 0) return;
    for (const k of this.disabledPairs) {
      if (Math.floor(k / PAIR_SHIFT) === c._id || k % PAIR_SHIFT === c._id) this.disabledPairs.delete(k);
    }
  }

  private wakeAround(b: Body, only?: readonly Fixture[]): void {
    const wake = (f: Fixture) => {
      f.getShape().computeAABB(partBox, b.getTransform(), 0);
      this.lib.queryAABB(partBox, (o) => {
        const ob = o.getBody();
        if (ob !== b && ob.isDynamic() && !ob.isAwake()) ob.setAwake(true);
        return true;
      });
    };
    if (only) for (const f of only) wake(f);
    else for (let f = b.getFixtureList(); f; f = f.getNext()) wake(f);
    this.findPairsSoon();
  }

  private findPairsSoon(): void {
    (this.lib as unknown as { m_newFixture: boolean }).m_newFixture = true;
  }

  private groundBody(): Body {
    this.ground ??= this.lib.createBody({ type: 'static' });
    return this.ground;
  }

  private wantJoint(j: Joint): void {
    this.pendingJoints.add(j);
  }

  private dropJoint(j: Joint): void {
    this.pendingJoints.delete(j);
  }

  /** Makes every waiting joint whose two bodies are now in the world. */
  private tryJoints(): void {
    for (const j of this.pendingJoints) if (j._tryCreate()) this.pendingJoints.delete(j);
  }

  private refilterAll(): void {
    for (const c of this.liveColliders) c._refilter();
  }

  // ---- contacts ----

  private begin(c: PlContact): void {
    const a = dataOf(c.getFixtureA());
    const b = dataOf(c.getFixtureB());
    if (!a || !b) return;
    const contact = new Contact(c, a.collider, b.collider, pairKey(a.collider._id, b.collider._id), this.disabledPairs);
    this.live.set(c, contact);
    deliver('onBeginContact', contact, a, b);
    deliver('onBeginContact', contact, b, a);
  }

  private end(c: PlContact): void {
    const a = dataOf(c.getFixtureA());
    const b = dataOf(c.getFixtureB());
    if (!a || !b) return;
    const key = pairKey(a.collider._id, b.collider._id);
    const contact = this.live.get(c) ?? new Contact(c, a.collider, b.collider, key, this.disabledPairs);
    deliver('onEndContact', contact, a, b);
    deliver('onEndContact', contact, b, a);
    this.live.delete(c);
    contact._c = null;
    if (this.disabledPairs.has(key) && !this.stillTouching(c, key)) this.disabledPairs.delete(key);
  }

  /** A collider pair stays disabled while any other pair of their parts still touches. */
  private stillTouching(c: PlContact, key: number): boolean {
    for (let e = c.getFixtureA().getBody().getContactList(); e; e = e.next) {
      const o = e.contact;
      if (o !== c && o.isTouching() && keyOf(o) === key) return true;
    }
    return false;
  }

  private preSolve(c: PlContact): void {
    if (this.disabledPairs.size === 0) return;
    if (this.disabledPairs.has(keyOf(c))) c.setEnabled(false);
  }

  /** The world's face for the engine's own physics modules; made once, for the one world. */
  static linkTo(w: PhysicsWorld): WorldLink {
    return {
      get world() {
        return w.lib;
      },
      get bodyCount() {
        return w.bodies.length;
      },
      frame: (dt) => w.frame(dt),
      mutate: (fn) => w.mutate(fn),
      register: (rb) => w.register(rb),
      unregister: (rb) => w.unregister(rb),
      colliderLive: (c) => w.colliderLive(c),
      colliderGone: (c) => w.colliderGone(c),
      markDirty: (c) => w.markDirty(c),
      markClean: (c) => w.markClean(c),
      wakeAround: (b, only) => w.wakeAround(b, only),
      findPairsSoon: () => w.findPairsSoon(),
      groundBody: () => w.groundBody(),
      wantJoint: (j) => w.wantJoint(j),
      dropJoint: (j) => w.dropJoint(j),
    };
  }
}

export const physics = new PhysicsWorld();

/** For the engine's physics modules only; the physics door does not export it. */
export const worldLink: WorldLink = PhysicsWorld.linkTo(physics);
