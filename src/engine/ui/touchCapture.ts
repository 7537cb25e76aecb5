import type { Node, TouchEvent } from '../core/index.js';
import { safeCall } from '../core/index.js';

/**
 * Touches bubble from the node that was hit, and a button stops them so its ancestors do not react to a tap.
 * A scroll view still has to see touches that start on buttons inside it, so widgets that stop a touch first
 * hand it to every ancestor that intercepts touches, outermost first.
 */
export interface TouchInterceptor {
  interceptTouch(ev: TouchEvent): void;
}

function isInterceptor(c: object): c is TouchInterceptor {
  return typeof (c as Partial<TouchInterceptor>).interceptTouch === 'function';
}

/** Hands a touch to the intercepting components above `node`, outermost first. */
export function forwardToInterceptors(node: Node, ev: TouchEvent): void {
  let found: TouchInterceptor[] | null = null;
  for (let p = node.parent; p; p = p.parent) {
    for (const c of p.components) {
      if (c.enabledInHierarchy && isInterceptor(c)) (found ??= []).push(c);
    }
  }
  if (!found) return;
  for (let i = found.length - 1; i >= 0; i--) {
    const c = found[i];
    safeCall('touch interceptor', () => c.interceptTouch(ev));
  }
}

/** Touch ids a scroll has taken over: buttons under them no longer click. A new start frees the id. */
const claimed = new Set<number>();

export function claimTouch(id: number): void {
  claimed.add(id);
}

export function releaseTouch(id: number): void {
  claimed.delete(id);
}

export function isTouchClaimed(id: number): boolean {
  return claimed.has(id);
}
