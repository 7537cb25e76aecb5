// The pin-rescue game manager: no level flow of its own (the level controller and the walkers decide a level),
// only the run flags every screen and actor shares, the tweens the pages use and the sorted ray cast of the walkers.
import {
  director,
  log,
  Node,
  type Node as NodeType,
  physics,
  type RayHit,
  rng,
  stopTweensOf,
  timers,
  tween,
  type Vec2,
} from '../../engine/index.js';

/** Rounds halves upward, as the ray cast's keys are taken. */
const roundHalfUp = (v: number): number => Math.floor(v + 0.5);

/** The level controller's component, added by name so the game layer can replace it without this file knowing. */
export const LEVEL_CONTROLLER = 'QUADDLE_NormalModelCtr';

export class QUADDLE_GameMgr {
  private static _inst: QUADDLE_GameMgr | null = null;

  static get inst(): QUADDLE_GameMgr {
    QUADDLE_GameMgr._inst ??= new QUADDLE_GameMgr();
    return QUADDLE_GameMgr._inst;
  }

  /** The level is decided; the actors check it before acting. */
  isGameEnd = false;
  /** While false every sound of the game is muted (a rewarded video plays). */
  audioBg = true;
  /** Level starts since the last energy prompt. */
  LevelNum = 0;
  /** The fail panel's hint offer asks the heads-up display to show the hint. */
  isGameTipsOpen = false;
  /** The shop's tab. */
  ShopNum = 1;
  /** The level controller made by `initGame`. */
  _gameCtr: unknown = null;

  /** Back to a new session's flags: each entry from the hall starts as the first did. */
  resetSession(): void {
    this.isGameEnd = false;
    this.audioBg = true;
    this.LevelNum = 0;
    this.isGameTipsOpen = false;
    this.ShopNum = 1;
    this._gameCtr = null;
  }

  /** Pulses a node for ever between two scales, 0.5 s each way. */
  tweeBtn(node: NodeType | null, scaleA: number, scaleB: number): void {
    if (!node?.isValid) return;
    tween(node).to(0.5, { scale: scaleA }).to(0.5, { scale: scaleB }).repeatForever().start();
  }

  /** Bobs a node up and down by `dy` for ever, 0.5 s each way; nothing for 0. */
  tweeMove(node: NodeType | null, dy: number): void {
    if (dy === 0 || !node?.isValid) return;
    tween(node).by(0.5, { y: dy }).by(0.5, { y: -dy }).repeatForever().start();
  }

  /** Pops a node in to full size in 0.3 s with a back-out easing. */
  tweeNode(node: NodeType | null): void {
    if (!node?.isValid) return;
    tween(node).to(0.3, { scale: 1 }, { easing: 'backOut' }).start();
  }

  /** Pops an active node in from nothing to full size, then `onDone` once. */
  tweeScaleNode(node: NodeType | null, onDone?: () => void): void {
    if (!node?.isValid) {
      onDone?.();
      return;
    }
    stopTweensOf(node);
    node.scale = 0;
    tween(node)
      .to(0.3, { scale: 1 }, { easing: 'backOut' })
      .call(() => onDone?.())
      .start();
  }

  /** Makes an inactive node active after `seconds` (a node gone by then stays gone). */
  DelayShowNode(node: NodeType | null, seconds: number): void {
    if (!node?.isValid) return;
    node.active = false;
    timers.setTimeout(() => {
      if (node.isValid) node.active = true;
    }, Math.max(0, seconds) * 1000);
  }

  /** Puts a node at the position of a target marker node, in the node's own parent space. */
  moveN1toN2(node: NodeType | null, target: NodeType | null): void {
    if (!node?.isValid || !target?.isValid) return;
    const world = target.parent ? target.parent.toWorld({ x: target.x, y: target.y }) : { x: target.x, y: target.y };
    const local = node.parent ? node.parent.toLocal(world) : world;
    node.setPosition(local.x, local.y);
  }

  /** A whole number from `min` to `max`, both included. */
  random(min: number, max: number): number {
    const lo = Math.ceil(Math.min(min, max));
    const hi = Math.floor(Math.max(min, max));
    return lo + Math.floor(rng.random() * (hi - lo + 1));
  }

  /**
   * Every physics hit along the segment, nearest first. The points are rounded in place (halves upward); a
   * horizontal ray keys each hit by its x distance from `from` (the hit point rounded in place too), any other
   * by its y distance. Hits with equal keys all stay, in the order the engine reported them: a pin and a wall
   * at the same distance are both seen.
   */
  onRayCast(from: Vec2, to: Vec2): RayHit[] {
    const hits = physics.rayCast({ x: from.x, y: from.y }, { x: to.x, y: to.y }, 'all');
    from.x = roundHalfUp(from.x);
    from.y = roundHalfUp(from.y);
    to.x = roundHalfUp(to.x);
    to.y = roundHalfUp(to.y);
    const horizontal = from.y === to.y;
    const keyed = hits.map((hit, order) => {
      if (horizontal) {
        hit.point.x = roundHalfUp(hit.point.x);
        hit.point.y = roundHalfUp(hit.point.y);
      }
      const key = horizontal ? Math.abs(from.x - hit.point.x) : Math.abs(from.y - hit.point.y);
      return { hit, key, order };
    });
    keyed.sort((a, b) => a.key - b.key || a.order - b.order);
    return keyed.map((k) => k.hit);
  }

  /** The node "Game" at the running scene's root, below the Canvas, carrying the level controller. */
  initGame(): unknown {
    const scene = director.getScene();
    if (!scene) {
      log.warn('initGame: no scene runs');
      return null;
    }
    const node = new Node('Game');
    node.group = 'default';
    const ctr = node.addComponent(LEVEL_CONTROLLER);
    if (!ctr) log.warn(`initGame: no component ${LEVEL_CONTROLLER}`);
    this._gameCtr = ctr;
    scene.addChild(node, -1);
    return ctr;
  }
}
