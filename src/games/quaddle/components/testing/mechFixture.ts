// Pieces of the tests of the special pins, captives, doors, stones, followers and triggers.
import type { NodeRecord } from '../../level/QUADDLE_LevelBuilder.js';
import { play } from '../QUADDLE_levelScope.js';
import type { Played } from './fixture.js';

/** Records the effects the play fixture does not list (the stone sound) with the others. */
export function hearAllSounds(p: Played): void {
  const sounds = play.services.sounds as Record<string, () => void>;
  for (const name of ['playStoneEffect']) sounds[name] = () => p.sounds.push(name);
}

/** A body of one tag: static unless told, a box of w × h, in the group given. */
export const block = (
  name: string,
  x: number,
  y: number,
  tag: number,
  more: Partial<NodeRecord> & { size?: [number, number]; type?: 'static' | 'dynamic' | 'kinematic' } = {},
): NodeRecord => {
  const [w, h] = more.size ?? [300, 60];
  const { size: _s, type, ...rest } = more;
  return {
    name,
    x,
    y,
    w,
    h,
    group: 'StoreHouse',
    body: { type: type ?? 'static', fixedRotation: true },
    colliders: [{ shape: 'box', size: [w, h], tag }],
    ...rest,
  };
};

/** A stone: a dynamic box tagged `stone` in the enemy group, with the stone's inspector fields. */
export const stone = (x: number, y: number, props: Record<string, unknown> = {}, more: Partial<NodeRecord> = {}) =>
  ({
    name: 'stone',
    x,
    y,
    w: 100,
    h: 100,
    group: 'enemy',
    body: { type: 'dynamic' },
    colliders: [{ shape: 'box', size: [100, 100], tag: 205 }],
    components: [{ name: 'QUADDLE_stone', props }],
    ...more,
  }) satisfies NodeRecord;
