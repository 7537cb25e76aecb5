import type { Component } from './Component.js';
import { log, safeCall } from './log.js';
import type { Node } from './Node.js';
import { TimerList } from './time.js';

/**
 * The bookkeeping of component hooks: who gets `start`, `update` and `lateUpdate`, and what is destroyed at the
 * end of the frame. Nodes and components report to it; the director drives it.
 */
class Lifecycle {
  readonly updaters = new Set<Component>();
  readonly lateUpdaters = new Set<Component>();
  readonly startPending = new Set<Component>();
  /** Timers of components, keyed by the component as owner. */
  readonly componentTimers = new TimerList();
  private destroyNodes: Node[] = [];
  private destroyComponents: Component[] = [];

  enabled(c: Component): void {
    if (!c._started) addInAttachOrder(this.startPending, c);
    if (typeof c.update === 'function') addInAttachOrder(this.updaters, c);
    if (typeof c.lateUpdate === 'function') addInAttachOrder(this.lateUpdaters, c);
  }

  disabled(c: Component): void {
    this.updaters.delete(c);
    this.lateUpdaters.delete(c);
    this.startPending.delete(c);
  }

  queueNode(n: Node): void {
    this.destroyNodes.push(n);
  }

  queueComponent(c: Component): void {
    this.destroyComponents.push(c);
  }

  get pendingDestroys(): number {
    return this.destroyNodes.length + this.destroyComponents.length;
  }

  runStarts(): void {
    if (this.startPending.size === 0) return;
    const list = this.snapshot(this.startPending);
    this.startPending.clear();
    for (const c of list) {
      if (!c.isValid || c._started || !c._enabledInHierarchy) continue;
      c._started = true;
      if (typeof c.start === 'function') safeCall(`${c.constructor.name}.start`, () => c.start!());
    }
  }

  runUpdates(dt: number): void {
    for (const c of this.snapshot(this.updaters)) {
      if (c._enabledInHierarchy && c._started && c.isValid) {
        try {
          c.update!(dt);
        } catch (err) {
          log.error(`${c.constructor.name}.update threw`, err);
        }
      }
    }
  }

  runLateUpdates(dt: number): void {
    for (const c of this.snapshot(this.lateUpdaters)) {
      if (c._enabledInHierarchy && c._started && c.isValid) {
        try {
          c.lateUpdate!(dt);
        } catch (err) {
          log.error(`${c.constructor.name}.lateUpdate threw`, err);
        }
      }
    }
  }

  /** End-of-frame destruction; destructions asked for meanwhile run in the same pass. */
  flushDestroyed(): void {
    while (this.destroyNodes.length || this.destroyComponents.length) {
      const comps = this.destroyComponents;
      this.destroyComponents = [];
      for (const c of comps) c._finishDestroy();
      const nodes = this.destroyNodes;
      this.destroyNodes = [];
      for (const n of nodes) n._finishDestroy();
    }
  }

  /** Hooks run over a snapshot: what is enabled during a pass waits for the next frame. */
  private snapshot(set: Set<Component>): Component[] {
    return Array.from(set);
  }

  reset(): void {
    this.updaters.clear();
    this.lateUpdaters.clear();
    this.startPending.clear();
    this.componentTimers.clear();
    this.destroyNodes = [];
    this.destroyComponents = [];
  }
}

/**
 * Adds at the end, unless a component attached after it on the same node is already in: then it goes right
 * before that one, so a re-enabled component keeps its place among its node's components.
 */
function addInAttachOrder(set: Set<Component>, c: Component): void {
  if (set.has(c)) return;
  const siblings = c.node.components;
  let before: Component | null = null;
  for (let i = siblings.indexOf(c) + 1; i < siblings.length && !before; i++) {
    if (set.has(siblings[i])) before = siblings[i];
  }
  if (!before) {
    set.add(c);
    return;
  }
  const items = Array.from(set);
  set.clear();
  for (const item of items) {
    if (item === before) set.add(c);
    set.add(item);
  }
}

export const lifecycle = new Lifecycle();
