import type { Body } from 'planck';
import { Component, type Vec2 } from '../core/index.js';
import { DEG_TO_RAD, PTM, RAD_TO_DEG } from './units.js';
import { isCollider, worldLink } from './world.js';

export type BodyType = 'static' | 'kinematic' | 'dynamic';

const tmp = { x: 0, y: 0 };
const local = { x: 0, y: 0 };

/**
 * A node's body in the physics world. It joins the world when it is enabled on a live node and leaves when
 * disabled, deactivated or destroyed (destruction takes effect at the end of the frame, so the current step
 * still reports its contacts). A dynamic body drives its node after each step; static and kinematic bodies
 * follow their node: a moved static body jumps, a moved kinematic body gets the velocity that carries it
 * there. `followNode` makes a dynamic body follow its node the same way, without gravity, so tween-driven
 * pieces still pair with everything. Velocities are px/s and deg/s (counter-clockwise, like node.angle);
 * forces and impulses take pixel units, masses are kg.
 */
export class RigidBody extends Component {
  static override props = {
    type: 'dynamic',
    followNode: false,
    bullet: false,
    fixedRotation: false,
    reportContacts: true,
    allowSleep: true,
    gravityScale: 1,
    linearDamping: 0,
    angularDamping: 0,
    linearVelocity: { x: 0, y: 0 },
    angularVelocity: 0,
  };

  /** Whether contact hooks of this node's components are called. */
  reportContacts!: boolean;

  /** @internal The library body while we are in the world. */
  _body: Body | null = null;
  /** @internal Our place in the world's body list. */
  _slot = -1;

  private _type: BodyType = 'dynamic';
  private _followNode = false;
  private _bullet = false;
  private _fixedRotation = false;
  private _allowSleep = true;
  private _gravityScale = 1;
  private _linearDamping = 0;
  private _angularDamping = 0;
  private _awake = true;
  private _velocity: Vec2 = { x: 0, y: 0 };
  private _angularVelocity = 0;

  // Node ↔ body bookkeeping, in metres and radians.
  private _version = -1;
  private _tx = 0;
  private _ty = 0;
  private _ta = 0;
  private _lx = 0;
  private _ly = 0;
  private _la = 0;
  private _scaleA = 1;
  private _scaleB = 1;
  private _driving = false;
  private _drivenLast = false;

  get type(): BodyType {
    return this._type;
  }

  /** Changing the type while a step runs takes effect right after it. */
  set type(t: BodyType) {
    if (t !== 'static' && t !== 'kinematic' && t !== 'dynamic') return;
    if (t === this._type || !this.isValid) return;
    this._type = t;
    if (this._body) worldLink.mutate(() => this._applyType());
  }

  get followNode(): boolean {
    return this._followNode;
  }

  set followNode(v: boolean) {
    this._followNode = !!v;
    this._body?.setGravityScale(this._effectiveGravityScale());
  }

  get bullet(): boolean {
    return this._bullet;
  }

  set bullet(v: boolean) {
    this._bullet = !!v;
    this._body?.setBullet(this._bullet);
  }

  get fixedRotation(): boolean {
    return this._fixedRotation;
  }

  set fixedRotation(v: boolean) {
    this._fixedRotation = !!v;
    if (this._body) worldLink.mutate(() => this._body?.setFixedRotation(this._fixedRotation));
  }

  get allowSleep(): boolean {
    return this._allowSleep;
  }

  set allowSleep(v: boolean) {
    this._allowSleep = !!v;
    this._body?.setSleepingAllowed(this._allowSleep);
  }

  get gravityScale(): number {
    return this._gravityScale;
  }

  set gravityScale(v: number) {
    this._gravityScale = v;
    this._body?.setGravityScale(this._effectiveGravityScale());
  }

  get linearDamping(): number {
    return this._linearDamping;
  }

  set linearDamping(v: number) {
    this._linearDamping = v;
    this._body?.setLinearDamping(v);
  }

  get angularDamping(): number {
    return this._angularDamping;
  }

  set angularDamping(v: number) {
    this._angularDamping = v;
    this._body?.setAngularDamping(v);
  }

  /** Whether the body is awake (not an inspector property: a clone of a sleeping body starts awake). */
  get awake(): boolean {
    return this._body ? this._body.isAwake() : this._awake;
  }

  set awake(v: boolean) {
    this._awake = !!v;
    this._body?.setAwake(this._awake);
  }

  /** px/s; reading gives a copy. */
  get linearVelocity(): Vec2 {
    const b = this._body;
    if (!b) return { x: this._velocity.x, y: this._velocity.y };
    const v = b.getLinearVelocity();
    return { x: v.x * PTM, y: v.y * PTM };
  }

  set linearVelocity(v: Vec2) {
    this._velocity = { x: v.x, y: v.y };
    if (this._body && this.isValid) {
      tmp.x = v.x / PTM;
      tmp.y = v.y / PTM;
      this._body.setLinearVelocity(tmp);
    }
  }

  /** deg/s, counter-clockwise. */
  get angularVelocity(): number {
    return this._body ? this._body.getAngularVelocity() * RAD_TO_DEG : this._angularVelocity;
  }

  set angularVelocity(w: number) {
    this._angularVelocity = w;
    if (this.isValid) this._body?.setAngularVelocity(w * DEG_TO_RAD);
  }

  /** An impulse in kg·px/s at a world point (px). With `wake` false a sleeping body stays untouched. */
  applyImpulse(impulse: Vec2, worldPoint: Vec2, wake = true): void {
    if (!this.isValid) return;
    this._body?.applyLinearImpulse(
      { x: impulse.x / PTM, y: impulse.y / PTM },
      { x: worldPoint.x / PTM, y: worldPoint.y / PTM },
      wake,
    );
  }

  /** A force in kg·px/s² at a world point (px), for the next step only. */
  applyForce(force: Vec2, worldPoint: Vec2, wake = true): void {
    if (!this.isValid) return;
    this._body?.applyForce(
      { x: force.x / PTM, y: force.y / PTM },
      { x: worldPoint.x / PTM, y: worldPoint.y / PTM },
      wake,
    );
  }

  /** A torque in kg·px²/s², for the next step only. */
  applyTorque(torque: number, wake = true): void {
    if (!this.isValid) return;
    this._body?.applyTorque(torque / (PTM * PTM), wake);
  }

  /** The centre of mass in world pixels (the node's position while the body is out of the world). */
  worldCenter(): Vec2 {
    const b = this._body;
    if (!b) return this.node.worldPosition();
    const c = b.getWorldCenter();
    return { x: c.x * PTM, y: c.y * PTM };
  }

  /** The centre of mass relative to the body's origin, in pixels. */
  localCenter(): Vec2 {
    const b = this._body;
    if (!b) return { x: 0, y: 0 };
    const c = b.getLocalCenter();
    return { x: c.x * PTM, y: c.y * PTM };
  }

  /** kg; 0 for bodies out of the world and for static and kinematic ones. */
  mass(): number {
    return this._body ? this._body.getMass() : 0;
  }

  /** True while the body is in the world. */
  get inWorld(): boolean {
    return this._body !== null;
  }

  override onEnable(): void {
    worldLink.mutate(() => this._syncMembership());
  }

  override onDisable(): void {
    worldLink.mutate(() => this._syncMembership());
  }

  // ---- world membership ----

  private _effectiveGravityScale(): number {
    return this._followNode ? 0 : this._gravityScale;
  }

  private _syncMembership(): void {
    const want = this.enabledInHierarchy;
    if (want && !this._body) this._join();
    else if (!want && this._body) this._leave();
  }

  private _join(): void {
    const node = this.node;
    const m = node.worldMatrix();
    const angle = node.worldAngle() * DEG_TO_RAD;
    const b = worldLink.world.createBody({
      type: this._type,
      position: { x: m.tx / PTM, y: m.ty / PTM },
      angle,
      bullet: this._bullet,
      fixedRotation: this._fixedRotation,
      allowSleep: this._allowSleep,
      awake: this._awake,
      gravityScale: this._effectiveGravityScale(),
      linearDamping: this._linearDamping,
      angularDamping: this._angularDamping,
      linearVelocity: { x: this._velocity.x / PTM, y: this._velocity.y / PTM },
      angularVelocity: this._angularVelocity * DEG_TO_RAD,
      userData: this,
    });
    this._body = b;
    worldLink.register(this);
    this._version = node.transformVersion;
    this._tx = this._lx = m.tx / PTM;
    this._ty = this._ly = m.ty / PTM;
    this._ta = this._la = angle;
    this._scaleA = Math.hypot(m.a, m.b);
    this._scaleB = Math.hypot(m.c, m.d) * Math.sign(m.a * m.d - m.b * m.c);
    this._driving = this._drivenLast = false;
    this._rebuildColliders();
    if (this._type !== 'dynamic') worldLink.wakeAround(b);
  }

  private _leave(): void {
    const b = this._body!;
    const v = b.getLinearVelocity();
    this._velocity = { x: v.x * PTM, y: v.y * PTM };
    this._angularVelocity = b.getAngularVelocity() * RAD_TO_DEG;
    worldLink.unregister(this);
    // Joints and touching contacts end here; hooks may still read this body.
    worldLink.world.destroyBody(b);
    this._body = null;
    for (const c of this.node.components) if (isCollider(c) && c._rb === this) c._detach();
  }

  private _rebuildColliders(): void {
    for (const c of this.node.components.slice()) if (isCollider(c) && c.isValid) c._rebuild();
  }

  private _applyType(): void {
    const b = this._body;
    if (!b || b.getType() === this._type) return;
    b.setType(this._type);
    b.setGravityScale(this._effectiveGravityScale());
    this._drivenLast = false;
    if (this._type !== 'dynamic') worldLink.wakeAround(b);
  }

  // ---- node ↔ body, driven by the world each frame ----

  /** @internal Before the steps: follow the node where this body follows it. True when it is driven this frame. */
  _syncIn(span: number): boolean {
    const b = this._body;
    if (!b) return false;
    const node = this.node;
    const m = node.worldMatrix();
    const moved = node.transformVersion !== this._version;
    if (moved) {
      this._version = node.transformVersion;
      this._tx = m.tx / PTM;
      this._ty = m.ty / PTM;
      this._ta = node.worldAngle() * DEG_TO_RAD;
      this._checkScale(m.a, m.b, m.c, m.d);
    }
    const type = this._type;
    if ((type === 'dynamic' && this._followNode) || (moved && type === 'kinematic')) {
      this._driving = true;
      this._drive(span);
      return true;
    }
    this._driving = false;
    if (!moved) {
      if (this._drivenLast && type === 'kinematic') {
        tmp.x = tmp.y = 0;
        b.setLinearVelocity(tmp);
        b.setAngularVelocity(0);
      }
      this._drivenLast = false;
      return false;
    }
    // A static or dynamic body jumps to where its node was put.
    this._drivenLast = false;
    tmp.x = this._tx;
    tmp.y = this._ty;
    b.setTransform(tmp, this._ta);
    this._lx = this._tx;
    this._ly = this._ty;
    this._la = this._ta;
    if (type === 'static') worldLink.wakeAround(b);
    else worldLink.findPairsSoon();
    return false;
  }

  /** @internal Sets the velocity that reaches the node's pose in `remaining` seconds. */
  _drive(remaining: number): void {
    const b = this._body;
    if (!b || remaining <= 0) return;
    // Aim the centre of mass, which is what the velocity moves, at where it sits in the target pose.
    const lc = b.getLocalCenter();
    const cos = Math.cos(this._ta);
    const sin = Math.sin(this._ta);
    const cx = this._tx + cos * lc.x - sin * lc.y;
    const cy = this._ty + sin * lc.x + cos * lc.y;
    const wc = b.getWorldCenter();
    tmp.x = (cx - wc.x) / remaining;
    tmp.y = (cy - wc.y) / remaining;
    b.setLinearVelocity(tmp);
    b.setAngularVelocity((this._ta - b.getAngle()) / remaining);
  }

  /** @internal After the steps: a driven body lands exactly on its node's pose; a free one moves its node. */
  _syncOut(): void {
    const b = this._body;
    if (!b) return;
    if (this._driving) {
      this._driving = false;
      this._drivenLast = true;
      tmp.x = this._tx;
      tmp.y = this._ty;
      b.setTransform(tmp, this._ta);
      this._lx = this._tx;
      this._ly = this._ty;
      this._la = this._ta;
      return;
    }
    if (this._type === 'static') return;
    const p = b.getPosition();
    const a = b.getAngle();
    const moved = p.x !== this._lx || p.y !== this._ly;
    const turned = a !== this._la;
    if (!moved && !turned) return;
    this._lx = p.x;
    this._ly = p.y;
    this._la = a;
    const node = this.node;
    const parent = node.parent;
    if (moved) {
      if (parent) {
        parent.worldMatrix().applyInverse(p.x * PTM, p.y * PTM, local);
        node.setPosition(local.x, local.y);
      } else node.setPosition(p.x * PTM, p.y * PTM);
    }
    if (turned) node.angle = a * RAD_TO_DEG - (parent ? parent.worldAngle() : 0);
    node.worldMatrix();
    this._version = node.transformVersion;
  }

  /** A change of the node's world scale rebuilds the fixtures, which are made at that scale. */
  private _checkScale(a: number, b: number, c: number, d: number): void {
    const sa = Math.hypot(a, b);
    const sb = Math.hypot(c, d) * Math.sign(a * d - b * c);
    if (Math.abs(sa - this._scaleA) <= 1e-9 * sa && Math.abs(sb - this._scaleB) <= 1e-9 * Math.abs(sb)) return;
    this._scaleA = sa;
    this._scaleB = sb;
    this._rebuildColliders();
  }
}
