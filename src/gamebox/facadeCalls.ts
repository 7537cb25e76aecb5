import type { Utils } from '../sdk/Utils.js';
import { hostFacade } from '../shared/hostGlobals.js';

/** The box's language, "zh" unless the SDK published "en". */
export { boxLanguage } from '../shared/hostGlobals.js';

/** The facade as the shell reaches it: the published global, or nothing before the SDK has started. */
export function facade(): Utils | null {
  return hostFacade<Utils>();
}

/**
 * Calls a member of the facade by name when it has one; a member the facade lacks (a widget of a later
 * feature) means the call does nothing and answers undefined.
 */
export function callFacade(member: string, ...args: unknown[]): unknown {
  const u = facade() as unknown as Record<string, unknown> | null;
  const fn = u?.[member];
  return typeof fn === 'function' ? (fn as (...a: unknown[]) => unknown).apply(u, args) : undefined;
}

/** The facade's ad manager, when the facade has one. */
function adManager(): Record<string, unknown> | null | undefined {
  return (facade() as unknown as { adManager?: Record<string, unknown> | null } | null)?.adManager;
}

/** Whether the facade has an ad manager with a member of that name that can be called. */
export function hasAdManagerMember(member: string): boolean {
  return typeof adManager()?.[member] === 'function';
}

/** Calls a member of the facade's ad manager by name, when both exist. */
export function callAdManager(member: string, ...args: unknown[]): unknown {
  const m = adManager();
  const fn = m?.[member];
  return typeof fn === 'function' ? (fn as (...a: unknown[]) => unknown).apply(m, args) : undefined;
}

/** A server key's value through the facade; the empty text without a facade. */
export function configValue(key: string): unknown {
  const u = facade();
  return u ? u.getConfigByKey(key) : '';
}
