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
export class EventChannel {
  private subs = new Map<string, Subscription[]>();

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
      for (const s of list) if (s.target === target) s.removed = true;
      this.prune(name, list);
    }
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
export const sceneBus = new EventChannel();
/** Every other named event of the games and the host. */
export const gameBus = new EventChannel();
