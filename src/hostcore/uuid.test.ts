/*
 * Samples `generateUUID` many times, since its digits are random, to check their layout,
 * uniqueness and spread.
 */
import { describe, expect, it } from 'vitest';
import { generateUUID } from './uuid.js';

describe('generateUUID', () => {
  it('answers 32 lower-case hex digits, the 13th "4" and the 17th one of 8, 9, a, b', () => {
    for (let i = 0; i < 500; i++) {
      const id = generateUUID();
      expect(id).toMatch(/^[0-9a-f]{32}$/);
      expect(id[12]).toBe('4');
      // `(r & 3) | 8` stays within 8 to 11: r = 6 gives 10, "a".
      expect('89ab').toContain(id[16]);
    }
  });

  it('does not repeat itself within one millisecond', () => {
    const seen = new Set(Array.from({ length: 2000 }, () => generateUUID()));
    expect(seen.size).toBe(2000);
  });

  it('spreads the variant digit over all four values', () => {
    // With 400 draws, missing one of four values is practically impossible.
    const variants = new Set(Array.from({ length: 400 }, () => generateUUID()[16]));
    expect([...variants].sort()).toEqual(['8', '9', 'a', 'b']);
  });
});
