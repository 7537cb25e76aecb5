import { Component, director, type Node, rng, type Vec2, view } from '../core/index.js';

/** What a camera follows and how closely. */
export interface FollowOptions {
  /** Share of the remaining distance closed per 1/60 s: 1 snaps, smaller values trail. */
  lerp?: number;
  /** Added to the target's world position. */
  offset?: Vec2;
}

/**
 * Shows the world around its node's world position: the camera's point lands on the centre of the visible
 * area, scaled by `zoomRatio`. A camera at the centre of the scene's Canvas with zoom 1 shows the scene exactly as
 * it would be drawn without one. Moving the node pans the view; `shake` adds a passing offset on top and
 * `follow` moves the node after each frame's updates. The renderer draws through the scene's main camera:
 * the enabled camera of the running scene with the lowest `depth`.
 */
export class Camera extends Component {
  static override props = { depth: 0, zoomRatio: 1, backgroundColor: null, cullingGroups: null };

  /** Draw order between cameras; the lowest is the main camera. */
  depth!: number;
  /** Design pixels on screen per world pixel; above 1 magnifies. */
  zoomRatio!: number;
  /** Fills the view before drawing, as a CSS colour; null leaves the renderer's clear colour. */
  backgroundColor!: string | null;
  /** Node groups this camera draws; null draws every group. */
  cullingGroups!: string[] | null;

  private static readonly live = new Set<Camera>();

  private target: Node | null = null;
  private followLerp = 1;
  private followOffset: Vec2 = { x: 0, y: 0 };
  private shakeLeft = 0;
  private shakeAmplitude = 0;
  private readonly shakeOffset = { x: 0, y: 0 };

  /** The main camera of the running scene, or null when it has none. */
  static main(): Camera | null {
    const scene = director.getScene();
    let best: Camera | null = null;
    for (const c of Camera.live) {
      if (!c.isValid || !c.enabled || !c.node.activeInHierarchy) continue;
      if (sceneOf(c.node) !== scene) continue;
      if (!best || c.depth < best.depth) best = c;
    }
    return best;
  }

  override onEnable(): void {
    Camera.live.add(this);
  }

  override onDisable(): void {
    Camera.live.delete(this);
  }

  override onDestroy(): void {
    Camera.live.delete(this);
  }

  /** Keeps the node on `target` (null stops following). */
  follow(target: Node | null, opts: FollowOptions = {}): void {
    this.target = target;
    this.followLerp = Math.min(1, Math.max(0.001, opts.lerp ?? 1));
    this.followOffset = { x: opts.offset?.x ?? 0, y: opts.offset?.y ?? 0 };
  }

  get following(): Node | null {
    return this.target?.isValid ? this.target : null;
  }

  /** Shakes the view by up to `amplitude` px for `seconds`; the node itself does not move. */
  shake(seconds: number, amplitude = 10): void {
    if (!(seconds > 0) || !(amplitude > 0)) return;
    this.shakeLeft = Math.max(this.shakeLeft, seconds);
    this.shakeAmplitude = Math.max(this.shakeAmplitude, amplitude);
  }

  get shaking(): boolean {
    return this.shakeLeft > 0;
  }

  override lateUpdate(dt: number): void {
    const t = this.following;
    if (t && this.node.parent) {
      const p = t.worldPosition();
      const goal = { x: p.x + this.followOffset.x, y: p.y + this.followOffset.y };
      const here = this.node.worldPosition();
      const k = this.followLerp >= 1 ? 1 : 1 - (1 - this.followLerp) ** (dt * 60);
      this.node.setWorldPosition({ x: here.x + (goal.x - here.x) * k, y: here.y + (goal.y - here.y) * k });
    } else if (this.target && !this.target.isValid) this.target = null;
    if (this.shakeLeft > 0) {
      this.shakeLeft -= dt;
      if (this.shakeLeft <= 1e-9) {
        this.shakeLeft = 0;
        this.shakeAmplitude = 0;
        this.shakeOffset.x = 0;
        this.shakeOffset.y = 0;
      } else {
        this.shakeOffset.x = (rng.random() * 2 - 1) * this.shakeAmplitude;
        this.shakeOffset.y = (rng.random() * 2 - 1) * this.shakeAmplitude;
      }
    }
  }

  /** The world point shown at the centre of the visible area. */
  eye(): Vec2 {
    const p = this.node.worldPosition();
    return { x: p.x + this.shakeOffset.x, y: p.y + this.shakeOffset.y };
  }

  /** The zoom drawn with: `zoomRatio`, or 1 when that is not a positive finite number. */
  effectiveZoom(): number {
    return this.zoomRatio > 0 && Number.isFinite(this.zoomRatio) ? this.zoomRatio : 1;
  }

  /** A world point to the view's design coordinates (y up, origin at the bottom-left of the visible area). */
  worldToView(p: Vec2): Vec2 {
    const e = this.eye();
    const z = this.effectiveZoom();
    return { x: (p.x - e.x) * z + view.visibleSize.width / 2, y: (p.y - e.y) * z + view.visibleSize.height / 2 };
  }

  /** The inverse of `worldToView`. */
  viewToWorld(p: Vec2): Vec2 {
    const e = this.eye();
    const z = this.effectiveZoom();
    return { x: (p.x - view.visibleSize.width / 2) / z + e.x, y: (p.y - view.visibleSize.height / 2) / z + e.y };
  }

  /** A point in CSS pixels of the window (y down) to the world this camera shows. */
  screenToWorld(sx: number, sy: number): Vec2 {
    return this.viewToWorld(view.screenToWorld(sx, sy));
  }

  /** A world point to CSS pixels of the window (y down). */
  worldToScreen(p: Vec2): Vec2 {
    const v = this.worldToView(p);
    return view.worldToScreen(v.x, v.y);
  }

  /** Whether a node of this group is drawn through this camera. */
  draws(group: string): boolean {
    return this.cullingGroups === null || this.cullingGroups === undefined || this.cullingGroups.includes(group);
  }
}

function sceneOf(n: Node): Node {
  let top = n;
  while (top.parent) top = top.parent;
  return top;
}

// Touches go through the main camera, as drawing does.
view.viewToWorld = (p) => Camera.main()?.viewToWorld(p) ?? p;
