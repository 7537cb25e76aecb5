import type { Fixture, Shape } from 'planck';
import { Component, log, type Vec2 } from '../core/index.js';
import { collisionGroups } from './collisionGroups.js';
import { RigidBody } from './RigidBody.js';
import { PTM } from './units.js';
import { type FixtureData, worldLink } from './world.js';

let nextId = 1;

/**
 * A shape on a node's RigidBody. Sizes and offsets are in the node's own pixels; the node's world scale
 * applies. Geometry changes take effect on `apply()`; sensor, density, friction and restitution take effect
 * when set. A node may carry several colliders; each becomes one or more fixtures (one per convex part).
 */
export abstract class Collider extends Component {
  static override props: Record<string, unknown> = {
    tag: 0,
    sensor: false,
    density: 1,
    friction: 0.2,
    restitution: 0,
    offset: { x: 0, y: 0 },
  };

  /** A free integer games use to tell colliders apart. */
  tag!: number;

  /** @internal */ readonly _isCollider = true;
  /** @internal */ readonly _id = nextId++;
  /** @internal */ _fixtures: Fixture[] = [];
  /** @internal The body our fixtures live on; kept while they do, so hooks of a dying node still find it. */
  _rb: RigidBody | null = null;
  private _offset: Vec2 = { x: 0, y: 0 };
  private _sensor = false;
  private _density = 1;
  private _friction = 0.2;
  private _restitution = 0;
  private warnedNoBody = false;

  /** Node pixels from the node's origin. Assigning rebuilds the fixtures; after changing it in place, `apply()`. */
  get offset(): Vec2 {
    return this._offset;
  }

  set offset(v: Vec2) {
    this._offset = { x: v.x, y: v.y };
    this._geometryChanged();
  }

  /** The RigidBody this collider belongs to, if any. */
  get body(): RigidBody | null {
    return this._rb ?? this.node?.getComponent(RigidBody) ?? null;
  }

  /** Number of fixtures (convex parts) this collider has in the world. */
  get partCount(): number {
    return this._fixtures.length;
  }

  get sensor(): boolean {
    return this._sensor;
  }

  set sensor(v: boolean) {
    v = !!v;
    if (v === this._sensor) return;
    this._sensor = v;
    if (this._fixtures.length) worldLink.mutate(() => this._eachFixture((f) => f.setSensor(this._sensor)));
  }

  /** kg/m². */
  get density(): number {
    return this._density;
  }

  set density(v: number) {
    if (v === this._density) return;
    this._density = v;
    if (!this._fixtures.length) return;
    worldLink.mutate(() => {
      this._eachFixture((f) => f.setDensity(this._density));
      this._rb?._body?.resetMassData();
    });
  }

  get friction(): number {
    return this._friction;
  }

  set friction(v: number) {
    this._friction = v;
    this._eachFixture((f) => f.setFriction(v));
  }

  get restitution(): number {
    return this._restitution;
  }

  set restitution(v: number) {
    this._restitution = v;
    this._eachFixture((f) => f.setRestitution(v));
  }

  override onEnable(): void {
    worldLink.mutate(() => this._rebuild());
  }

  override onDisable(): void {
    worldLink.mutate(() => this._rebuild());
  }

  /** Rebuilds the fixtures from the current fields now (right after the step while one runs). */
  apply(): void {
    if (!this.isValid) return;
    worldLink.mutate(() => this._rebuild());
  }

  /**
   * Geometry assigned on a live collider is rebuilt once at the next physics phase or query, so a caller can
   * set several fields (or add the collider and then size it) without a rebuild for each.
   */
  protected _geometryChanged(): void {
    if (this.enabledInHierarchy) worldLink.markDirty(this);
  }

  /** The convex parts in the body's frame, in metres, for a node of world scale (sx, sy). */
  protected abstract _shapes(sx: number, sy: number): Shape[];

  /** @internal Drops our fixtures and, when we belong in the world, makes them afresh. */
  _rebuild(): void {
    worldLink.markClean(this);
    this._removeFixtures();
    if (!this.enabledInHierarchy || !this.isValid) return;
    const rb = this.node.getComponent(RigidBody);
    if (!rb) {
      if (!this.warnedNoBody) {
        this.warnedNoBody = true;
        log.warn(`${this.constructor.name} on "${this.node.name}" has no RigidBody; it makes no fixture`);
      }
      return;
    }
    const b = rb._body;
    if (!b) return; // the body makes our fixtures when it joins the world
    const s = this.node.worldScale();
    const { category, mask } = collisionGroups.bits(this.node.group);
    const shapes = this._shapes(s.x, s.y);
    for (let i = 0; i < shapes.length; i++) {
      const data: FixtureData = { collider: this, rb, part: i };
      const f = b.createFixture(shapes[i], {
        density: this._density,
        friction: this._friction,
        restitution: this._restitution,
        isSensor: this._sensor,
        filterCategoryBits: category,
        filterMaskBits: mask,
        userData: data,
      });
      if (f) this._fixtures.push(f);
    }
    if (!this._fixtures.length) return;
    this._rb = rb;
    worldLink.colliderLive(this);
    if (b.isDynamic()) b.setAwake(true);
    else worldLink.wakeAround(b, this._fixtures);
  }

  /** @internal Re-reads the node's group into the filter bits (deferred while a step runs). */
  _refilter(): void {
    if (!this._fixtures.length) return;
    worldLink.mutate(() => {
      const { category, mask } = collisionGroups.bits(this.node.group);
      this._eachFixture((f) => f.setFilterData({ groupIndex: 0, categoryBits: category, maskBits: mask }));
    });
  }

  /** @internal The body left the world and took our fixtures with it. */
  _detach(): void {
    if (!this._fixtures.length && !this._rb) return;
    this._fixtures = [];
    this._rb = null;
    worldLink.colliderGone(this);
  }

  private _removeFixtures(): void {
    if (!this._fixtures.length) {
      this._rb = null;
      return;
    }
    const b = this._rb?._body;
    const list = this._fixtures;
    this._fixtures = [];
    // Each removal delivers the end of its touching contacts.
    if (b) for (const f of list) b.destroyFixture(f);
    this._rb = null;
    worldLink.colliderGone(this);
  }

  private _eachFixture(fn: (f: Fixture) => void): void {
    for (const f of this._fixtures) fn(f);
  }
}

/** Scales a point in node pixels into the body's frame in metres. */
export function toBody(x: number, y: number, sx: number, sy: number): Vec2 {
  return { x: (x * sx) / PTM, y: (y * sy) / PTM };
}
