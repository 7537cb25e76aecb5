// Test helpers for the widgets: a finger that emits touch events the way the input dispatcher does.
import { Node, TouchEvent, type Vec2 } from '../core/index.js';

/**
 * Delivers touches to one node and bubbles them to its ancestors until a listener stops them. Like the
 * dispatcher, move/end/cancel go to the node that got the start, and lifting outside it gives a cancel.
 */
export class Finger {
  private start: Vec2 = { x: 0, y: 0 };
  private prev: Vec2 = { x: 0, y: 0 };

  constructor(
    readonly node: Node,
    readonly id = 0,
  ) {}

  down(x: number, y: number): TouchEvent {
    this.start = { x, y };
    this.prev = { x, y };
    return this.send('touchstart', x, y);
  }

  move(x: number, y: number): TouchEvent {
    const ev = this.send('touchmove', x, y);
    this.prev = { x, y };
    return ev;
  }

  /** Lifts at (x, y): touchend when the point is on the node, touchcancel otherwise. */
  up(x: number, y: number): TouchEvent {
    return this.send(this.node.hitTest({ x, y }) ? 'touchend' : 'touchcancel', x, y);
  }

  /** A tap on the node's centre. */
  tap(): void {
    const p = this.node.worldPosition();
    this.down(p.x, p.y);
    this.up(p.x, p.y);
  }

  private send(type: string, x: number, y: number): TouchEvent {
    const ev = new TouchEvent(type, this.id, { x, y }, this.prev, this.start, this.node);
    for (let n: Node | null = this.node; n; n = n.parent) {
      if (!n.activeInHierarchy) continue;
      ev.target = n;
      n.emit(type, ev);
      if (ev.propagationStopped) break;
    }
    return ev;
  }
}

/** A node with a size, anchor and position, added under `parent` when one is given. */
export function box(name: string, w: number, h: number, x = 0, y = 0, parent?: Node, ax = 0.5, ay = 0.5): Node {
  const n = new Node(name);
  n.setSize(w, h);
  n.setAnchor(ax, ay);
  n.setPosition(x, y);
  parent?.addChild(n);
  return n;
}
