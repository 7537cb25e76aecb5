import { log } from '../core/index.js';

/** Filter bits are 16 wide, so a table holds at most this many groups. */
export const MAX_GROUPS = 16;

type Matrix = readonly (readonly (boolean | null | undefined)[] | null | undefined)[];

let groupNames: string[] = ['default'];
let indexByName = new Map<string, number>([['default', 0]]);
/** masks[i]: OR of the bits of every group that group i collides with. */
let masks: number[] = [1];
const warned = new Set<string>();
const listeners: (() => void)[] = [];

function cell(m: Matrix, i: number, j: number): boolean {
  return m[i]?.[j] === true;
}

function defaultIndex(): number {
  return indexByName.get('default') ?? 0;
}

/**
 * The game's named groups and which pairs of them collide. Physics filters fixtures with it, the overlap
 * manager pairs shapes with it, and cameras cull with it. The relation is symmetric: a pair collides when
 * either matrix[i][j] or matrix[j][i] is true; short rows and nulls read as false.
 */
export const collisionGroups = {
  /** Replaces the group list (names in index order) and the matrix; every fixture is re-filtered. */
  set(names: readonly string[], matrix: Matrix): void {
    let list = names.slice();
    if (list.length === 0) list = ['default'];
    if (list.length > MAX_GROUPS) {
      log.warn(`collision groups: ${list.length} groups given, only the first ${MAX_GROUPS} are kept`);
      list = list.slice(0, MAX_GROUPS);
    }
    groupNames = list;
    indexByName = new Map();
    list.forEach((n, i) => {
      if (!indexByName.has(n)) indexByName.set(n, i);
    });
    masks = list.map((_, i) => {
      let m = 0;
      for (let j = 0; j < list.length; j++) if (cell(matrix, i, j) || cell(matrix, j, i)) m |= 1 << j;
      return m;
    });
    warned.clear();
    for (const fn of listeners.slice()) fn();
  },

  /** Back to the single 'default' group colliding with itself. */
  reset(): void {
    collisionGroups.set(['default'], [[true]]);
  },

  names(): string[] {
    return groupNames.slice();
  },

  /** The index of a group; an unknown name maps to 'default' with one warning per name. */
  index(name: string): number {
    const i = indexByName.get(name);
    if (i !== undefined) return i;
    if (!warned.has(name)) {
      warned.add(name);
      log.warn(`unknown collision group "${name}", using "default"`);
    }
    return defaultIndex();
  },

  collides(a: string, b: string): boolean {
    const ia = collisionGroups.index(a);
    const ib = collisionGroups.index(b);
    return (masks[ia] & (1 << ib)) !== 0;
  },

  /** The fixture filter of a group: its own bit and the bits of the groups it collides with. */
  bits(name: string): { category: number; mask: number } {
    const i = collisionGroups.index(name);
    return { category: 1 << i, mask: masks[i] };
  },

  /** The bits of every group that the group at `index` collides with. */
  maskOf(index: number): number {
    return masks[index] ?? 0;
  },

  /** Calls `fn` after every `set`; returns the removal. */
  onChange(fn: () => void): () => void {
    listeners.push(fn);
    return () => {
      const i = listeners.indexOf(fn);
      if (i >= 0) listeners.splice(i, 1);
    };
  },
};
