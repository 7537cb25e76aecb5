// The host's globals as the host's own code reads them. Each global has one writer: the platform install
// (src/platforms/install.ts) puts `PlatUtils` in place, the facade's load hook (src/sdk/Utils.ts) publishes
// `utils`, the constants and the box language. Every other part of the host reads them here, so no module
// keeps a cast of its own, and a global that is missing or of the wrong kind reads as "not there".
import type { PlatUtilsShape } from './PlatUtils.js';

/** A flag of `PlatUtils` that is true or false (the platform flags and `IsTest`). */
export type PlatFlagName = {
  [K in keyof PlatUtilsShape]: PlatUtilsShape[K] extends boolean ? K : never;
}[keyof PlatUtilsShape];

const NO_FLAGS: Partial<PlatUtilsShape> = Object.freeze({});

/** The platform flags of the run; none is set before a platform is installed. */
export function platFlags(): Partial<PlatUtilsShape> {
  const p: unknown = globalThis.PlatUtils;
  return p && typeof p === 'object' ? (p as Partial<PlatUtilsShape>) : NO_FLAGS;
}

/** One platform flag: true only when the installed platform's flags hold exactly true. */
export function platFlag(flag: PlatFlagName): boolean {
  return platFlags()[flag] === true;
}

/**
 * The facade `utils` as the caller's narrow view of it, or null before its load hook has run. Each caller
 * names only the members it uses and still tests each before a call.
 */
export function hostFacade<T extends object>(): T | null {
  const u: unknown = globalThis.utils;
  return u && typeof u === 'object' ? (u as T) : null;
}

/** The box's language as the facade published it, unmapped (undefined before its load hook). */
export function boxLanguageSetting(): unknown {
  return globalThis.gameBoxLanguage;
}

/** The box's language, "zh" unless the facade published "en". */
export function boxLanguage(): 'zh' | 'en' {
  return boxLanguageSetting() === 'en' ? 'en' : 'zh';
}

/** The analytics module the facade published, as the caller's view of it; null before. */
export function hostAnalytics<T extends object>(): T | null {
  const a: unknown = globalThis.AldUtils;
  return a && typeof a === 'object' ? (a as T) : null;
}
