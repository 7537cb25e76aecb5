/*
 * Feeds name lists and matrices to the shared `collisionGroups` table and checks what comes back
 * as pair answers, filter bits, indices and warnings. The cases concentrate on incomplete input:
 * short or missing rows, nulls, unknown names and too many groups.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureWarnings } from '../testing/physics.js';
import { collisionGroups } from './index.js';

// The table is module state that outlives a test. Resetting it also forgets which names have been
// warned about, and the tests that expect the lone 'default' group depend on it.
afterEach(() => collisionGroups.reset());

describe('collisionGroups', () => {
  it('starts as the single default group colliding with itself', () => {
    expect(collisionGroups.names()).toEqual(['default']);
    expect(collisionGroups.collides('default', 'default')).toBe(true);
  });

  type Matrix = (boolean | null)[][];
  // Columns are title, matrix, the two groups asked about and the expected answer; 'a' is index 0
  // and 'b' is index 1.
  it.each<[string, Matrix, string, string, boolean]>([
    [
      'both cells true',
      [
        [true, true],
        [true, true],
      ],
      'a',
      'b',
      true,
    ],
    [
      'only [i][j]',
      [
        [false, true],
        [false, false],
      ],
      'a',
      'b',
      true,
    ],
    [
      'only [j][i]',
      [
        [false, false],
        [true, false],
      ],
      'a',
      'b',
      true,
    ],
    [
      'neither',
      [
        [true, false],
        [false, true],
      ],
      'a',
      'b',
      false,
    ],
    ['a short row reads false', [[true], [true]], 'b', 'b', false],
    ['a short row still pairs by the other cell', [[true], [true]], 'a', 'b', true],
    [
      'null reads false',
      [
        [null, null],
        [null, true],
      ],
      'a',
      'b',
      false,
    ],
    [
      'a group with itself',
      [
        [true, false],
        [false, false],
      ],
      'a',
      'a',
      true,
    ],
  ])('%s', (_name, matrix, x, y, expected) => {
    collisionGroups.set(['a', 'b'], matrix);
    expect(collisionGroups.collides(x, y)).toBe(expected);
    // Each order reads a different group's mask, so this checks that `set` wrote the relation into
    // both.
    expect(collisionGroups.collides(y, x)).toBe(expected);
  });

  it('a missing row (fewer rows than names) reads false', () => {
    collisionGroups.set(['a', 'b', 'c'], [[true, false, true]]);
    // Row 'c' is absent, but the third cell of row 'a' is true, which is enough for the pair.
    expect(collisionGroups.collides('c', 'a')).toBe(true);
    expect(collisionGroups.collides('b', 'c')).toBe(false);
    // A group does not collide with itself unless its diagonal cell is true.
    expect(collisionGroups.collides('c', 'c')).toBe(false);
  });

  it('filter bits: one category bit per group, the mask ORs the groups it collides with', () => {
    collisionGroups.set(
      ['default', 'wall', 'ball', 'rope'],
      [
        [true, true, true],
        [true, false, true],
        [true, true],
      ],
    );
    expect(collisionGroups.bits('default')).toEqual({ category: 1, mask: 0b0111 });
    // Row 'wall' is true at 0 and 2, giving 1 + 4 = 0b0101.
    expect(collisionGroups.bits('wall')).toEqual({ category: 2, mask: 0b0101 });
    // The short row has no cell for 'ball' itself, so bit 2 stays clear.
    expect(collisionGroups.bits('ball')).toEqual({ category: 4, mask: 0b0011 });
    // No row or column mentions 'rope', so it keeps its category bit but has an empty mask.
    expect(collisionGroups.bits('rope')).toEqual({ category: 8, mask: 0 });
  });

  it("an unknown name maps to 'default' with one warning per name", () => {
    collisionGroups.set(
      ['default', 'ui'],
      [
        [true, false],
        [false, true],
      ],
    );
    const warnings = captureWarnings(() => {
      // Names are case-sensitive, so 'Ui' is not 'ui' and falls back to index 0. It is looked up
      // three times here but warned about once.
      expect(collisionGroups.index('Ui')).toBe(0);
      expect(collisionGroups.collides('Ui', 'default')).toBe(true);
      // Resolves to 'default' against 'ui', whose cells are false both ways.
      expect(collisionGroups.collides('Ui', 'ui')).toBe(false);
      collisionGroups.index('other');
    });
    expect(warnings).toEqual([
      'warn: unknown collision group "Ui", using "default"',
      'warn: unknown collision group "other", using "default"',
    ]);
  });

  it('keeps at most 16 groups, with a warning', () => {
    const names = Array.from({ length: 18 }, (_, i) => `g${i}`);
    const warnings = captureWarnings(() => collisionGroups.set(names, []));
    expect(collisionGroups.names()).toHaveLength(16);
    expect(warnings).toHaveLength(1);
  });

  it('names() is a copy', () => {
    // Indices and masks are built in `set`, so a name pushed into the live list would have
    // neither.
    collisionGroups.names().push('x');
    expect(collisionGroups.names()).toEqual(['default']);
  });
});
