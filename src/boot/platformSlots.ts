// The views a platform's own code brings for its agent to instantiate from the configuration's slots (the quick
// games' native-ad views): kept here as each platform's code loads, bound when the start scene binds its slots.
import type { OtherConfig } from '../hostcore/OtherConfig.js';
import { platFlags } from '../shared/hostGlobals.js';
import type { PlatFlags } from '../shared/PlatUtils.js';

/** Binds views a platform's agent instantiates to the configuration's slots; a slot already bound keeps its own. */
export type SlotBinder = (other: OtherConfig) => void;

/** The slot binders of the platforms whose code is loaded, by flag. */
const slotBinders = new Map<keyof PlatFlags, SlotBinder>();

/** Keeps a platform's slot binder, for the start scene to bind when that platform runs. */
export function registerSlotBinder(flag: keyof PlatFlags, bind: SlotBinder): void {
  slotBinders.set(flag, bind);
}

/** Binds the running platform's own views to their slots, when its code brought any. */
export function bindPlatformSlots(other: OtherConfig): void {
  const flags = platFlags();
  for (const [flag, bind] of slotBinders) if (flags[flag] === true) bind(other);
}

/** Forgets every platform's slot binder, as before any platform's code loaded (tests). */
export function forgetSlotBinders(): void {
  slotBinders.clear();
}
