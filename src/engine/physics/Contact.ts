import type { Contact as PlContact, WorldManifold } from 'planck';
import type { Vec2 } from '../core/index.js';
import type { Collider } from './Collider.js';
import { planck } from './planckLib.js';
import { PTM } from './units.js';

/** Hooks a component may define to hear about contacts of the colliders on its node. */
export interface ContactHooks {
  onBeginContact?(contact: Contact, self: Collider, other: Collider): void;
  onEndContact?(contact: Contact, self: Collider, other: Collider): void;
}

/** The set of collider pairs whose contact is disabled until they separate. */
export interface DisabledPairs {
  has(key: number): boolean;
  add(key: number): void;
  delete(key: number): void;
}

let scratchManifold: WorldManifold | null = null;
const manifold = (): WorldManifold => (scratchManifold ??= new (planck().WorldManifold)());

/**
 * One touching pair of collider parts, as handed to contact hooks. Points and normals are in world pixels;
 * the normal points from `colliderA` towards `colliderB`.
 */
export class Contact {
  /** @internal The live library contact; null once the pair has ended. */
  _c: PlContact | null;

  constructor(
    c: PlContact,
    readonly colliderA: Collider,
    readonly colliderB: Collider,
    /** @internal */ readonly _key: number,
    private readonly pairs: DisabledPairs,
  ) {
    this._c = c;
  }

  /**
   * True leaves the two colliders without response until they separate; false makes the pair solid again.
   * Setting it in a begin-contact hook already affects the step that is running.
   */
  get disabled(): boolean {
    return this.pairs.has(this._key);
  }

  set disabled(v: boolean) {
    const c = this._c;
    if (!c) return;
    if (v) this.pairs.add(this._key);
    else this.pairs.delete(this._key);
    c.setEnabled(!v);
  }

  get touching(): boolean {
    return !!this._c?.isTouching();
  }

  /** Contact points in world pixels; empty for sensors and ended contacts. */
  worldPoints(): Vec2[] {
    const c = this._c;
    if (!c) return [];
    const count = c.getManifold().pointCount;
    if (count === 0) return [];
    const scratch = manifold();
    c.getWorldManifold(scratch);
    const out: Vec2[] = [];
    for (let i = 0; i < count; i++) out.push({ x: scratch.points[i].x * PTM, y: scratch.points[i].y * PTM });
    return out;
  }

  /** The unit normal from A to B; zero when the contact has no points. */
  normal(): Vec2 {
    const c = this._c;
    if (!c || c.getManifold().pointCount === 0) return { x: 0, y: 0 };
    const scratch = manifold();
    c.getWorldManifold(scratch);
    return { x: scratch.normal.x, y: scratch.normal.y };
  }
}
