import { log } from './log.js';

type Listener = (...args: any[]) => void;

interface Subscription {
  cb: Listener;
  target: object | undefined;
  once: boolean;
  removed: boolean;
}

/** True when the target is an engine object that has been destroyed. */
function isDead(target: object | undefined): boolean {
  return target !== undefined && (target as { isValid?: unknown }).isValid === false;
}

/**
 * A named, synchronous event channel. Delivery runs in subscription order over a snapshot: a listener added
 * during an emit waits for the next one, a listener removed before its turn is skipped, a nested emit
 * finishes before the outer one returns, and a destroyed target hears nothing.
 */
/** Channels that outlive scenes and bundles (the buses, the view's, the app's), which a destroyed object leaves. */
const lasting: EventChannel[] = [];
/** Objects that have subscribed on a lasting channel as their target. */
const lastingTargets = new WeakSet<object>();

/**
 * Drops every subscription `target` holds on the channels that outlive scenes. The engine calls it when a node
 * or component is destroyed: a closed game's listener then no longer keeps its objects (and its bundle's code)
 * alive until that event happens to be emitted again, which for a rare event may be never.
 */
export function releaseTarget(target: object): void {
  if (!lastingTargets.has(target)) return;
  lastingTargets.delete(target);
  for (const ch of lasting) ch.offTarget(target);
}

export class EventChannel {
  private subs = new Map<string, Subscription[]>();
  private readonly lasting: boolean;

  /** `lasting`: the channel outlives scenes, so destroyed nodes and components leave it (`releaseTarget`). */
  constructor(o: { lasting?: boolean } = {}) {
    this.lasting = o.lasting === true;
    if (this.lasting) lasting.push(this);
  }

  on(name: string, cb: Listener, target?: object): void {
    this.add(name, cb, target, false);
  }

  once(name: string, cb: Listener, target?: object): void {
    this.add(name, cb, target, true);
  }

  private add(name: string, cb: Listener, target: object | undefined, once: boolean): void {
    let list = this.subs.get(name);
    if (!list) this.subs.set(name, (list = []));
    list.push({ cb, target, once, removed: false });
    if (this.lasting && target !== undefined) lastingTargets.add(target);
  }

  /** Without `cb`, removes every subscription to `name` (of `target`, when one is given). */
  off(name: string, cb?: Function, target?: object): void {
    const list = this.subs.get(name);
    if (!list) return;
    for (const s of list) {
      if ((cb === undefined || s.cb === cb) && (target === undefined || s.target === target)) s.removed = true;
    }
    this.prune(name, list);
  }

  /** Removes every subscription of `target` on this channel. */
  offTarget(target: object): void {
    for (const [name, list] of this.subs) {
      let hit = false;
      for (const s of list) {
        if (s.target === target) s.removed = hit = true;
      }
      if (hit) this.prune(name, list);
    }
  }

  /**
   * How many subscriptions the channel holds (of `name`, of `target`, when given), a destroyed target's
   * included until it is dropped: what the channel keeps in memory.
   */
  held(name?: string, target?: object): number {
    let n = 0;
    for (const [key, list] of this.subs) {
      if (name !== undefined && key !== name) continue;
      for (const s of list) if (!s.removed && (target === undefined || s.target === target)) n++;
    }
    return n;
  }

  has(name: string): boolean {
    const list = this.subs.get(name);
    return !!list && list.some((s) => !s.removed && !isDead(s.target));
  }

  emit(name: string, ...args: unknown[]): void {
    const list = this.subs.get(name);
    if (!list || list.length === 0) return;
    let dropped = false;
    for (const s of list.slice()) {
      if (s.removed) continue;
      if (isDead(s.target)) {
        s.removed = dropped = true;
        continue;
      }
      if (s.once) s.removed = dropped = true;
      try {
        s.cb.apply(s.target, args);
      } catch (err) {
        log.error(`listener of "${name}" threw`, err);
      }
    }
    // A listener may have pruned and re-subscribed meanwhile: prune what is current, not the list we started on.
    const current = this.subs.get(name);
    if (dropped && current) this.prune(name, current);
  }

  clear(): void {
    this.subs.clear();
  }

  private prune(name: string, list: Subscription[]): void {
    const kept = list.filter((s) => !s.removed);
    if (kept.length) this.subs.set(name, kept);
    else this.subs.delete(name);
  }
}

/** Host and game messages that cross scenes and bundles. */
export const sceneBus = new EventChannel({ lasting: true });
/** Every other named event of the games and the host. */
export const gameBus = new EventChannel({ lasting: true });
