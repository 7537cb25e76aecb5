import type { Body, Joint as PlJoint } from 'planck';
import { Component, type Vec2 } from '../core/index.js';
import { RigidBody } from './RigidBody.js';
import { PTM } from './units.js';
import { worldLink } from './world.js';

/** What a joint subclass gets to build its library joint from. */
export interface JointEnds {
  bodyA: Body;
  bodyB: Body;
  /** Anchors in each body's frame, metres. */
  localA: Vec2;
  localB: Vec2;
  /** Anchors in the world, metres. */
  worldA: Vec2;
  worldB: Vec2;
}

/**
 * A joint between this node's RigidBody and `connectedBody` (or a fixed point in the world when that is
 * null; `connectedAnchor` is then in world pixels). `anchor` is in this node's pixels, `connectedAnchor` in
 * the connected node's. The joint is made once both bodies are in the world, is removed on disable or
 * destroy (after the running step), comes back when a body that left rejoins, and `apply()` re-creates it.
 */
export abstract class Joint extends Component {
  static override props: Record<string, unknown> = {
    connectedBody: null,
    collideConnected: false,
    anchor: { x: 0, y: 0 },
    connectedAnchor: { x: 0, y: 0 },
  };

  connectedBody!: RigidBody | null;
  collideConnected!: boolean;
  anchor!: Vec2;
  connectedAnchor!: Vec2;

  /** @internal */ _joint: PlJoint | null = null;

  /** True while the joint exists in the world. */
  get inWorld(): boolean {
    return this._joint !== null;
  }

  override onEnable(): void {
    worldLink.mutate(() => this._sync());
  }

  override onDisable(): void {
    worldLink.mutate(() => this._sync());
  }

  /** Re-creates the joint from the current fields (deferred while a step runs). */
  apply(): void {
    if (!this.isValid) return;
    worldLink.mutate(() => {
      this._destroyJoint();
      this._sync();
    });
  }

  protected abstract _make(ends: JointEnds): PlJoint;

  private _sync(): void {
    if (this.enabledInHierarchy && this.isValid) {
      if (!this._joint) worldLink.wantJoint(this);
    } else {
      worldLink.dropJoint(this);
      this._destroyJoint();
    }
  }

  /** @internal Makes the joint when both ends are in the world; false to keep waiting. */
  _tryCreate(): boolean {
    if (this._joint) return true;
    if (!this.enabledInHierarchy || !this.isValid) return true;
    const own = this.node.getComponent(RigidBody)?._body;
    const other = this.connectedBody;
    const otherBody = other ? other._body : worldLink.groundBody();
    if (!own || !otherBody || own === otherBody) return false;
    const s = this.node.worldScale();
    const localA = { x: (this.anchor.x * s.x) / PTM, y: (this.anchor.y * s.y) / PTM };
    let localB: Vec2;
    if (other) {
      const so = other.node.worldScale();
      localB = { x: (this.connectedAnchor.x * so.x) / PTM, y: (this.connectedAnchor.y * so.y) / PTM };
    } else localB = { x: this.connectedAnchor.x / PTM, y: this.connectedAnchor.y / PTM };
    const wa = own.getWorldPoint(localA);
    const wb = otherBody.getWorldPoint(localB);
    const j = this._make({
      bodyA: own,
      bodyB: otherBody,
      localA,
      localB,
      worldA: { x: wa.x, y: wa.y },
      worldB: { x: wb.x, y: wb.y },
    });
    j.setUserData(this);
    this._joint = worldLink.world.createJoint(j);
    return this._joint !== null;
  }

  /** @internal The library dropped the joint with one of its bodies; wait for it to come back. */
  _lost(j: PlJoint): void {
    if (this._joint !== j) return;
    this._joint = null;
    if (this.enabledInHierarchy && this.isValid) worldLink.wantJoint(this);
  }

  private _destroyJoint(): void {
    const j = this._joint;
    if (!j) return;
    this._joint = null;
    worldLink.world.destroyJoint(j);
  }
}

export function distance(a: Vec2, b: Vec2): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}
