import {
  type Component,
  director,
  log,
  type Node,
  TOUCH_CANCEL,
  TOUCH_END,
  TOUCH_MOVE,
  TOUCH_START,
  TOUCH_TYPES,
  TouchEvent,
  type Vec2,
  view,
} from '../core/index.js';
import { isClipper } from '../render/index.js';

export type TouchPhase = 'start' | 'move' | 'end' | 'cancel';

const PHASES: readonly TouchPhase[] = ['start', 'move', 'end', 'cancel'];

interface QueuedTouch {
  id: number;
  phase: TouchPhase;
  x: number;
  y: number;
}

/** A touch between its start and its end: the node that got the start hears the rest. */
interface LiveTouch {
  id: number;
  node: Node | null;
  /** The node and its ancestors, hit node first; refreshed while the node lives, kept once it is destroyed. */
  path: Node[];
  start: Vec2;
  prev: Vec2;
}

/**
 * Touches in world space (y up). They are queued as they arrive and dispatched in the input phase of the next
 * frame: the start goes to the topmost listening node under the point and bubbles up its ancestors; the rest
 * of the touch goes to that same node.
 */
class Input {
  /** False keeps the first touch only: a second finger is ignored until the first lifts. */
  multiTouch = true;
  private queue: QueuedTouch[] = [];
  private readonly live = new Map<number, LiveTouch>();
  private installed = false;

  /** Queues a touch at a world point. */
  touch(id: number, phase: TouchPhase, x: number, y: number): void {
    if (!PHASES.includes(phase) || !Number.isFinite(x) || !Number.isFinite(y)) {
      log.warn(`touch ignored: phase "${String(phase)}" at (${x}, ${y})`);
      return;
    }
    this.install();
    this.queue.push({ id, phase, x, y });
  }

  /** Queues a touch given in window CSS pixels (y down from the top-left), as pointer events report it. */
  pointer(id: number, phase: TouchPhase, cssX: number, cssY: number): void {
    const v = view.screenToWorld(cssX, cssY);
    const p = view.viewToWorld ? view.viewToWorld(v) : v;
    this.touch(id, phase, p.x, p.y);
  }

  /** Touches that started and have not ended. */
  get liveCount(): number {
    return this.live.size;
  }

  /** The node a touch starting at this world point would go to. */
  pick(x: number, y: number): Node | null {
    const scene = director.getScene();
    return scene ? pickIn(scene, { x, y }) : null;
  }

  /** Forgets queued and live touches and restores the defaults (tests). */
  reset(): void {
    this.queue = [];
    this.live.clear();
    this.multiTouch = true;
  }

  private install(): void {
    if (this.installed) return;
    this.installed = true;
    director.addSystem('input', () => this.dispatch());
  }

  private dispatch(): void {
    if (this.queue.length === 0) return;
    const batch = this.queue;
    this.queue = [];
    for (const t of batch) this.handle(t);
  }

  private handle(t: QueuedTouch): void {
    const loc = { x: t.x, y: t.y };
    const touch = this.live.get(t.id);
    if (t.phase === 'start') {
      // A start on an id still live means its end was lost: close that touch first.
      if (touch) this.close(touch, TOUCH_CANCEL, touch.prev);
      if (!this.multiTouch && this.live.size > 0) return;
      const node = this.pick(t.x, t.y);
      const fresh: LiveTouch = { id: t.id, node, path: [], start: loc, prev: loc };
      this.live.set(t.id, fresh);
      deliver(fresh, TOUCH_START, loc);
      return;
    }
    if (!touch) return;
    if (t.phase === 'move') {
      deliver(touch, TOUCH_MOVE, loc);
      touch.prev = loc;
      return;
    }
    const inside = t.phase === 'end' && touch.node !== null && reaches(touch.node, loc);
    this.close(touch, inside ? TOUCH_END : TOUCH_CANCEL, loc);
  }

  private close(touch: LiveTouch, type: string, loc: Vec2): void {
    this.live.delete(touch.id);
    deliver(touch, type, loc);
  }
}

/** Emits on the touch's node, then bubbles to its ancestors until a listener stops it. */
function deliver(touch: LiveTouch, type: string, loc: Vec2): void {
  const node = touch.node;
  if (!node) return;
  if (node.isValid) {
    touch.path.length = 0;
    for (let n: Node | null = node; n; n = n.parent) touch.path.push(n);
  }
  const event = new TouchEvent(type, touch.id, loc, touch.prev, touch.start, node);
  for (const n of touch.path) {
    if (!n.isValid || !n.activeInHierarchy) continue;
    event.target = n;
    n.emit(type, event);
    if (event.propagationStopped) break;
  }
}

/** The topmost node in draw order under the point that listens for touches; masks hide what they clip. */
function pickIn(node: Node, p: Vec2): Node | null {
  if (!node.isValid || !node.activeInHierarchy) return null;
  const kids = node.sortedChildren();
  if (kids.length > 0 && !clipsOut(node, p)) {
    for (let i = kids.length - 1; i >= 0; i--) {
      const hit = pickIn(kids[i], p);
      if (hit) return hit;
    }
  }
  return listens(node) && node.hitTest(p) ? node : null;
}

function listens(node: Node): boolean {
  for (const type of TOUCH_TYPES) if (node.hasListeners(type)) return true;
  return false;
}

/** True when an enabled clipper on the node leaves the point outside its visible area. */
function clipsOut(node: Node, p: Vec2): boolean {
  for (const c of node.components) {
    if (!c.enabled || !c.isValid || !isClipper(c)) continue;
    if (!contains(c, p)) return true;
  }
  return false;
}

function contains(c: Component & { containsWorldPoint(p: Vec2): boolean }, p: Vec2): boolean {
  try {
    return c.containsWorldPoint(p);
  } catch (err) {
    log.error(`${c.constructor.name}.containsWorldPoint threw`, err);
    return false;
  }
}

/** The point is on the node as a touch would find it: live, inside its rect and inside every mask above it. */
function reaches(node: Node, p: Vec2): boolean {
  if (!node.isValid || !node.activeInHierarchy || !node.hitTest(p)) return false;
  for (let a = node.parent; a; a = a.parent) if (clipsOut(a, p)) return false;
  return true;
}

export const input = new Input();
