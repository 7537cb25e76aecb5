import type { Component } from './Component.js';
import type { Node } from './Node.js';

/** Beyond this many changed nodes in one frame, the whole screen is drawn again instead of their regions. */
const MAX_TRACKED = 48;

/**
 * What changed on screen since the renderer last drew. The renderer draws nothing while it is clean; changed
 * nodes have only the region their subtree covered before and after drawn again; `full` redraws everything.
 *
 * Node property writes (position, angle, scale, anchor, size, colour, opacity, active, children, z-order),
 * components being enabled, disabled or destroyed, scene and view changes all mark it through the engine.
 * A component that draws from its own state calls `requestRedraw(this.node)` whenever that state changes
 * and declares `redrawTracked = true`; a drawing component that does not declare it is drawn afresh every
 * frame while it is enabled, so one that knows nothing of this still shows every change.
 */
class RedrawState {
  /** The whole canvas must be drawn again. */
  full = true;
  /** Nodes whose subtree must be drawn again, each over the region it covered before and covers now. */
  readonly nodes = new Set<Node>();
  /** Enabled drawing or clipping components that do not report their changes: their nodes change every frame. */
  readonly untracked = new Set<Component>();
  /** Marks a node's subtree for drawing again. */
  node(n: Node): void {
    if (this.full) return;
    if (this.nodes.size >= MAX_TRACKED) this.everything();
    else this.nodes.add(n);
  }

  /** Marks the whole screen: something changed that no node's region bounds (a scene change, a resize). */
  everything(): void {
    this.full = true;
    this.nodes.clear();
  }

  get clean(): boolean {
    return !this.full && this.nodes.size === 0 && this.untracked.size === 0;
  }

  /** @internal The renderer has drawn what was marked. */
  _drawn(): void {
    this.full = false;
    this.nodes.clear();
  }

  /** @internal A component went live or dark on its node. */
  _component(c: Component, on: boolean): void {
    const node = c.node;
    if (node) this.node(node);
    if (!drawsOrClips(c) || (c as { redrawTracked?: boolean }).redrawTracked === true) return;
    if (on) this.untracked.add(c);
    else this.untracked.delete(c);
  }

  /** Forgets everything (the director's reset): the next frame is drawn whole. */
  reset(): void {
    this.untracked.clear();
    this.everything();
  }
}

function drawsOrClips(c: Component): boolean {
  const o = c as unknown as { render?: unknown; clipPath?: unknown };
  return typeof o.render === 'function' || typeof o.clipPath === 'function';
}

/** The engine's record of what must be drawn again; the renderer reads and clears it. */
export const redraw = new RedrawState();

/**
 * Asks for the screen to be drawn again. With a node, only the region of that node's subtree is redrawn (its
 * old and new boxes); without one, the whole screen. Components that draw from their own state call this
 * whenever that state changes (node property writes already call it).
 */
export function requestRedraw(node?: Node | null): void {
  if (node) redraw.node(node);
  else redraw.everything();
}
