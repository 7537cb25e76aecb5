import { clock } from '../engine/index.js';

/** 32 hexadecimal digits without dashes; the "4" marks a version-4 identifier, `y` takes the variant bits. */
const TEMPLATE = 'xxxxxxxxxxxx4xxxyxxxxxxxxxxxxxxx';

/** A fraction in [0, 1): from the platform's cryptographic source where there is one. */
function randomFraction(): number {
  const c = (globalThis as { crypto?: { getRandomValues?<T extends ArrayBufferView>(a: T): T } }).crypto;
  if (typeof c?.getRandomValues === 'function') {
    const one = new Uint32Array(1);
    c.getRandomValues(one);
    return one[0] / 4294967296;
  }
  return Math.random();
}

/** The high-resolution time since page start, when the platform offers one; 0 otherwise. */
function sincePageStart(): number {
  const p = (globalThis as { performance?: { now?(): number } }).performance;
  if (typeof p?.now !== 'function') return 0;
  const t = p.now();
  return Number.isFinite(t) ? t : 0;
}

/**
 * A random identifier (`generateUUID` of `utils`): 32 lower-case hexadecimal digits in the layout of a
 * version-4 identifier. Each digit mixes the clock into a random draw, so two installations that start in the
 * same millisecond still differ.
 */
export function generateUUID(): string {
  let d = clock.now() + sincePageStart();
  return TEMPLATE.replace(/[xy]/g, (c) => {
    const r = Math.floor((d + 16 * randomFraction()) % 16);
    d = Math.floor(d / 16);
    return (c === 'x' ? r : (r & 3) | 8).toString(16);
  });
}
