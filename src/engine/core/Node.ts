import { activateTree, deactivateTree } from './activation.js';
import { boundsInParentOf, boundsInWorldOf, hitTestOf, localBoxOf } from './bounds.js';
import type { Component, ComponentClass } from './Component.js';
import {
  allComponents,
  allComponentsInTree,
  componentClassFor,
  firstComponent,
  firstComponentInTree,
} from './componentLookup.js';
import { EventChannel, releaseTarget } from './events.js';
import { lifecycle } from './lifecycle.js';
import { type Color, DEG, Mat, color as makeColor, type Rect, type Vec2 } from './math.js';
import { redraw } from './redraw.js';

/** The engine's highest z-order. */
export const Z_TOP = 2 ** 31 - 1;

export type TouchType = 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel';

/** Hooks other engine folders install to hear about node changes (physics re-filters on a group change). */
export const nodeHooks: { groupChanged: ((n: Node) => void) | null } = { groupChanged: null };

/**
 * A node of the scene tree: transform, size, colour, opacity, z-order and its components.
 * Positions are relative to the parent's anchor point, y up, angles counter-clockwise in degrees.
 */
export class Node {
  name: string;
  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _sorted: Node[] | null = null;
  /** @internal */ _components: Component[] = [];
  /**
   * @internal The first component, or null: with `_manyComponents` false it is the only one, and the renderer
   * reaches it with no trip through the list.
   */
  _component0: Component | null = null;
  /** @internal More than one component. */
  _manyComponents = false;
  /** @internal How many children: the renderer tells a leaf with no trip to the list. */
  _childCount = 0;
  private _valid = true;
  private _active = true;
  /** @internal */ _activeInHierarchy = false;
  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _width = 0;
  private _height = 0;
  private _opacity = 255;
  private _color: Color = makeColor();
  private _zIndex = 0;
  private _group = 'default';
  private _events: EventChannel | null = null;
  private _worldDirty = true;
  private readonly _world = new Mat();
  /** Bumped on every world-transform change of this node, for caches of other systems. */
  transformVersion = 0;
  /**
   * @internal The renderer's boxes of this node in canvas pixels, side by side in one list of doubles (read and
   * written every frame, they stay in one place in memory rather than one number object each):
   * [0..3] x0 y0 x1 y1 of where it last drew this node's own components (x0 > x1: nothing; x0 NaN: extent
   * unknown), read back when the node changes, to redraw where it was; [4..7] the same for the whole subtree
   * (NaN at 4 until known; a change anywhere below makes it unknown again): a frame drawn in regions skips
   * subtrees it keeps clear of.
   */
  readonly _box: number[] = [1, 0, 0, 0, Number.NaN, 0, 0, 0];

  constructor(name = 'New Node') {
    this.name = name;
  }

  // ---- hierarchy ----

  get parent(): Node | null {
    return this._parent;
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._childCount;
  }

  get isValid(): boolean {
    return this._valid;
  }

  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    if (v === this._active || !this._valid) return;
    this._active = v;
    redraw.node(this);
    const parentActive = this._parent ? this._parent._activeInHierarchy : this._isRoot();
    if (!parentActive) return;
    if (v) activateTree(this);
    else deactivateTree(this);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** Scene roots override this: a root with no parent can be live. */
  protected _isRoot(): boolean {
    return false;
  }

  addChild(child: Node, zIndex?: number): void {
    if (!this._valid || !child._valid || child === this) return;
    for (let p: Node | null = this; p; p = p._parent) if (p === child) return; // no cycles
    if (child._parent) child.removeFromParent();
    if (zIndex !== undefined) child._zIndex = toZ(zIndex);
    child._parent = this;
    this._childCount = this._children.push(child);
    this._sorted = null;
    child._markDirty();
    redraw.node(child);
    if (this._activeInHierarchy && child._active) activateTree(child);
  }

  removeFromParent(): void {
    const p = this._parent;
    if (!p || !this._valid) return; // a destroyed node leaves at the end of the frame, with its hooks
    if (this._activeInHierarchy) deactivateTree(this);
    p._detach(this);
  }

  /** @internal Detaches without running any hook (persistent nodes across a scene change). */
  _detach(child: Node): void {
    redraw.node(child);
    const i = this._children.indexOf(child);
    if (i >= 0) this._children.splice(i, 1);
    this._childCount = this._children.length;
    this._sorted = null;
    child._parent = null;
    child._markDirty();
  }

  /** @internal Attaches without running any hook; the child keeps its active state. */
  _attachQuiet(child: Node): void {
    child._parent = this;
    this._childCount = this._children.push(child);
    this._sorted = null;
    child._markDirty();
    redraw.node(child);
  }

  /** Moves under another parent keeping the world position, angle and scale. */
  reparentKeepWorld(p: Node): void {
    if (!this._valid || !p._valid) return;
    for (let q: Node | null = p; q; q = q._parent) if (q === this) return; // no cycles
    const wp = this.worldPosition();
    const wa = this.worldAngle();
    const ws = this.worldScale();
    const ps = p.worldScale();
    const local = p.toLocal(wp);
    this.removeFromParent();
    this._x = local.x;
    this._y = local.y;
    // Under a mirrored parent a local turn shows the other way round.
    this._angle = (ps.x * ps.y < 0 ? -1 : 1) * (wa - p.worldAngle());
    this._scaleX = ps.x ? ws.x / ps.x : ws.x;
    this._scaleY = ps.y ? ws.y / ps.y : ws.y;
    p.addChild(this);
  }

  child(name: string): Node | null {
    for (const c of this._children) if (c.name === name && c._valid) return c;
    return null;
  }

  childAt(i: number): Node | null {
    return this._children[i] ?? null;
  }

  /** A path relative to this node: "Panel/subject". Empty segments are ignored. */
  find(path: string): Node | null {
    let n: Node | null = this;
    for (const seg of path.split('/')) {
      if (!seg) continue;
      n = n.child(seg);
      if (!n) return null;
    }
    return n;
  }

  get siblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  set siblingIndex(i: number) {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    list.splice(from, 1);
    const to = Math.max(0, Math.min(list.length, i < 0 ? list.length + 1 + i : i));
    list.splice(to, 0, this);
    p._sorted = null;
    redraw.node(this);
  }

  /** Children in draw order: by zIndex, then sibling order (the later sibling on top). */
  sortedChildren(): readonly Node[] {
    if (!this._sorted) {
      this._sorted = this._children.slice();
      this._sorted.sort((a, b) => a._zIndex - b._zIndex);
    }
    return this._sorted;
  }

  get zIndex(): number {
    return this._zIndex;
  }

  set zIndex(z: number) {
    const v = toZ(z);
    if (v === this._zIndex) return;
    this._zIndex = v;
    if (this._parent) this._parent._sorted = null;
    redraw.node(this);
  }

  get group(): string {
    return this._group;
  }

  set group(g: string) {
    if (g === this._group) return;
    this._group = g;
    nodeHooks.groupChanged?.(this);
  }

  // ---- transform ----

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v !== this._x) {
      this._x = v;
      this._markDirty();
      redraw.node(this);
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v !== this._y) {
      this._y = v;
      this._markDirty();
      redraw.node(this);
    }
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v !== this._scaleX) {
      this._scaleX = v;
      this._markDirty();
      redraw.node(this);
    }
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v !== this._scaleY) {
      this._scaleY = v;
      this._markDirty();
      redraw.node(this);
    }
  }
  /** Reads scaleX; sets both. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.scaleX = v;
    this.scaleY = v;
  }
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v !== this._angle) {
      this._angle = v;
      this._markDirty();
      redraw.node(this);
    }
  }
  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    if (v === this._anchorX) return;
    this._anchorX = v;
    redraw.node(this);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    if (v === this._anchorY) return;
    this._anchorY = v;
    redraw.node(this);
  }
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (v === this._width) return;
    this._width = v;
    redraw.node(this);
    this.emit('size-changed');
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (v === this._height) return;
    this._height = v;
    redraw.node(this);
    this.emit('size-changed');
  }
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const o = Math.max(0, Math.min(255, v));
    if (o === this._opacity) return;
    this._opacity = o;
    redraw.node(this);
  }
  get color(): Color {
    return this._color;
  }
  set color(c: Color) {
    const was = this._color;
    this._color = { r: c.r, g: c.g, b: c.b, a: c.a ?? 255 };
    const now = this._color;
    if (now.r !== was.r || now.g !== was.g || now.b !== was.b || now.a !== was.a) redraw.node(this);
  }

  setPosition(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }

  setScale(sx: number, sy = sx): void {
    this.scaleX = sx;
    this.scaleY = sy;
  }

  setAnchor(ax: number, ay: number): void {
    this.anchorX = ax;
    this.anchorY = ay;
  }

  setSize(w: number, h: number): void {
    this.width = w;
    this.height = h;
  }

  private _markDirty(): void {
    if (this._worldDirty) return;
    this._worldDirty = true;
    const kids = this._children;
    for (let i = 0; i < kids.length; i++) kids[i]._markDirty();
  }

  /** The node-to-world matrix, recomputed only after a change up the tree. */
  worldMatrix(): Mat {
    if (this._worldDirty) this._updateWorld();
    return this._world;
  }

  /** The local transform (turn, then scale) put after the parent's world matrix, written once. */
  private _updateWorld(): void {
    const angle = this._angle;
    let cos = 1;
    let sin = 0;
    if (angle !== 0) {
      const r = angle * DEG;
      cos = Math.cos(r);
      sin = Math.sin(r);
    }
    const la = cos * this._scaleX;
    const lb = sin * this._scaleX;
    const lc = -sin * this._scaleY;
    const ld = cos * this._scaleY;
    const x = this._x;
    const y = this._y;
    const parent = this._parent;
    if (parent) {
      const p = parent.worldMatrix();
      this._world.set(
        p.a * la + p.c * lb,
        p.b * la + p.d * lb,
        p.a * lc + p.c * ld,
        p.b * lc + p.d * ld,
        p.a * x + p.c * y + p.tx,
        p.b * x + p.d * y + p.ty,
      );
    } else this._world.set(la, lb, lc, ld, x, y);
    this._worldDirty = false;
    this.transformVersion++;
  }

  toWorld(local: Vec2): Vec2 {
    return this.worldMatrix().apply(local.x, local.y);
  }

  toLocal(world: Vec2): Vec2 {
    return this.worldMatrix().applyInverse(world.x, world.y);
  }

  worldPosition(): Vec2 {
    const m = this.worldMatrix();
    return { x: m.tx, y: m.ty };
  }

  /** Moves the node so that its origin sits at a world point. */
  setWorldPosition(p: Vec2): void {
    const local = this._parent ? this._parent.toLocal(p) : p;
    this.setPosition(local.x, local.y);
  }

  /** Counter-clockwise degrees in world space; a mirrored ancestor turns what is below it the other way. */
  worldAngle(): number {
    let a = this._angle;
    for (let n = this._parent; n; n = n._parent) a = n._angle + (n._scaleX * n._scaleY < 0 ? -a : a);
    return a;
  }

  worldScale(): Vec2 {
    let sx = 1;
    let sy = 1;
    for (let n: Node | null = this; n; n = n._parent) {
      sx *= n._scaleX;
      sy *= n._scaleY;
    }
    return { x: sx, y: sy };
  }

  /** The node's own box in its local space (origin at the anchor). */
  localBox(): Rect {
    return localBoxOf(this);
  }

  /** Axis-aligned box of the node's own rect in its parent's space. */
  boundsInParent(): Rect {
    return boundsInParentOf(this);
  }

  /** Axis-aligned box of the node's own rect in world space. */
  boundsInWorld(): Rect {
    return boundsInWorldOf(this);
  }

  /** True when a world point falls inside the node's rotated and scaled rect. */
  hitTest(world: Vec2): boolean {
    return hitTestOf(this, world);
  }

  // ---- events on the node (touches and widget events) ----

  on(type: string, cb: (...args: any[]) => void, target?: object): void {
    if (!this._valid) return;
    (this._events ??= new EventChannel()).on(type, cb, target);
  }

  once(type: string, cb: (...args: any[]) => void, target?: object): void {
    if (!this._valid) return;
    (this._events ??= new EventChannel()).once(type, cb, target);
  }

  off(type: string, cb?: Function, target?: object): void {
    this._events?.off(type, cb, target);
  }

  offTarget(target: object): void {
    this._events?.offTarget(target);
  }

  emit(type: string, ...args: unknown[]): void {
    if (this._valid) this._events?.emit(type, ...args);
  }

  hasListeners(type: string): boolean {
    return !!this._events && this._events.has(type);
  }

  // ---- components ----

  /** Attaches a component; on a live node its onLoad and onEnable run at once. A registered name may be given. */
  addComponent<T extends Component>(type: ComponentClass<T>): T;
  addComponent(type: string): Component | null;
  addComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    const cls = componentClassFor(type);
    if (!cls) return null;
    const c = new cls();
    c._attach(this);
    if (!this._valid) {
      // A destroyed node takes nothing new; the caller still gets an object it can safely touch.
      c._invalidate();
      return c;
    }
    this._components.push(c);
    this._componentsChanged();
    if (this._activeInHierarchy) {
      c._load();
      if (c.enabled && this._activeInHierarchy) c._setEnabledInHierarchy(true);
    }
    return c;
  }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    return firstComponent(this._components, type);
  }

  getComponents<T extends Component>(type: ComponentClass<T> | string): T[] {
    return allComponents(this._components, type);
  }

  /** Searches this node first, then its subtree in pre-order. */
  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
    return firstComponentInTree(this, type);
  }

  getComponentsInChildren<T extends Component>(type: ComponentClass<T> | string, out: T[] = []): T[] {
    return allComponentsInTree(this, type, out);
  }

  get components(): readonly Component[] {
    return this._components;
  }

  /** @internal */
  _removeComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
    this._componentsChanged();
  }

  private _componentsChanged(): void {
    const list = this._components;
    this._component0 = list.length > 0 ? list[0] : null;
    this._manyComponents = list.length > 1;
  }

  // ---- destruction ----

  /** Invalid at once; hooks run and the node leaves its parent at the end of the frame. Safe to repeat. */
  destroy(): void {
    if (!this._valid) return;
    redraw.node(this);
    invalidateTree(this);
    lifecycle.queueNode(this);
  }

  destroyChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }

  /** @internal Runs at the end of the frame: onDisable (if live) and onDestroy, children first. */
  _finishDestroy(): void {
    for (const ch of this._children.slice()) ch._finishDestroy();
    for (const c of this._components.slice()) c._finalize();
    this._activeInHierarchy = false;
    this._events = null;
    releaseTarget(this);
    if (this._parent) this._parent._detach(this);
    this._components = [];
    this._componentsChanged();
  }
}

function toZ(z: number): number {
  return Math.max(-(2 ** 31), Math.min(Z_TOP, Math.trunc(z))) || 0; // NaN would break the sort
}

function invalidateTree(n: Node): void {
  (n as unknown as { _valid: boolean })._valid = false;
  for (const c of n._components) c._invalidate();
  for (const ch of n.children) if (ch.isValid) invalidateTree(ch);
}
