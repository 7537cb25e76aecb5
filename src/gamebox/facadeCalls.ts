import type { AdManager } from '../ads/AdManager.js';
import { log } from '../engine/index.js';
import type { Utils } from '../sdk/Utils.js';
import { hostFacade } from '../shared/hostGlobals.js';

/** The box's language, "zh" unless the SDK published "en". */
export { boxLanguage } from '../shared/hostGlobals.js';

/** The facade as the shell reaches it: the published global, or nothing before the SDK has started. */
export function facade(): Utils | null {
  return hostFacade<Utils>();
}

type Method = (...args: never[]) => unknown;

/** The callable members of `T` as the shell calls them: the same arguments, the member's answer or undefined. */
export type Guarded<T> = {
  [K in keyof T as T[K] extends Method ? K : never]: T[K] extends (...args: infer A) => infer R
    ? (...args: A) => R | undefined
    : never;
};

/**
 * The members of an SDK object, each called through a guard: before the SDK has started (no object) a call
 * does nothing; a member the object lacks (a widget of a later feature) warns and does nothing; one that
 * throws warns and answers undefined. A misspelt member fails the typecheck, since the view is typed.
 */
function guardedView<T extends object>(label: string, owner: () => object | null | undefined): Guarded<T> {
  const calls = new Map<string, (...args: unknown[]) => unknown>();
  const callOf =
    (member: string) =>
    (...args: unknown[]) => {
      const o = owner();
      if (!o) return undefined;
      const fn = (o as Record<string, unknown>)[member];
      if (typeof fn !== 'function') {
        log.warn(`${label} has no ${member}; the call does nothing`);
        return undefined;
      }
      try {
        return (fn as (...a: unknown[]) => unknown).apply(o, args);
      } catch (err) {
        log.warn(`${label}.${member} failed: ${err instanceof Error ? err.message : String(err)}`);
        return undefined;
      }
    };
  return new Proxy({} as Guarded<T>, {
    get(_target, member) {
      if (typeof member !== 'string' || member === 'then') return undefined;
      let call = calls.get(member);
      if (!call) {
        call = callOf(member);
        calls.set(member, call);
      }
      return call;
    },
  });
}

/** The facade's ad manager, when the facade has one. */
function adManager(): AdManager | null | undefined {
  return facade()?.adManager;
}

/** The facade's members, guarded: the shell's calls into the SDK. */
export const guardedFacade: Guarded<Utils> = guardedView<Utils>('facade', facade);

/** The ad manager's members, guarded: nothing without a facade or without its ad manager. */
export const guardedAds: Guarded<AdManager> = guardedView<AdManager>('adManager', adManager);

/** Whether the facade has an ad manager with that member, ready to call. */
export function hasAdManagerMember(member: keyof Guarded<AdManager>): boolean {
  return typeof adManager()?.[member] === 'function';
}

/** A server key's value through the facade; the empty text without a facade. */
export function configValue(key: string): unknown {
  const u = facade();
  return u ? u.getConfigByKey(key) : '';
}
