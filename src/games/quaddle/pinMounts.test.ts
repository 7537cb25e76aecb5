import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain .mjs script without types
import { BUILT as CH25 } from '../../../scripts/quaddle-levels/ch25.mjs';
// @ts-expect-error: a plain .mjs script without types
import { againstTerrain, pinEnds, pinMounts } from '../../../scripts/quaddle-levels/kit.mjs';
// @ts-expect-error: a plain .mjs script without types
import { BUILT as SEA } from '../../../scripts/quaddle-levels/sea.mjs';

type Rec = { name: string; x: number; y: number; w: number; h: number; angle?: number; body?: unknown };
type Level = { level: number; nodes: { name: string; children: Rec[] }[] };
const group = (l: Level, n: string) => l.nodes.find((g) => g.name === n)?.children ?? [];
const levels = (built: Record<string, () => Level>) => Object.values(built).map((make) => make());

describe('no pin hangs in mid-air', () => {
  it.each([
    ['the sea chapter', SEA],
    ['chapters two to five', CH25],
  ])('in %s every pin is held by terrain at its handle (a lying one also by its tip) or by a mount', (_n, built) => {
    for (const l of levels(built as Record<string, () => Level>)) {
      const map = group(l, 'map');
      const mounts = new Set(group(l, 'bg').map((b) => b.name));
      for (const p of group(l, 'key')) {
        const { handle, tip, dir } = pinEnds(p);
        const lying = Math.abs(dir.y) < Math.abs(dir.x);
        const held = againstTerrain(map, handle) || (lying && againstTerrain(map, tip));
        expect(held || mounts.has(`mount_${p.name}`), `level ${l.level}: ${p.name}`).toBe(true);
      }
    }
  });

  // A standing pin in the open, one against a ledge, and lying pins: in the open, with its tip in the wall.
  const map = [{ name: 'ledge', x: -300, y: 200, w: 300, h: 40, body: {} }];
  const level = (pins: Rec[]): Level => ({
    level: 1,
    nodes: [
      { name: 'map', children: map as Rec[] },
      { name: 'key', children: pins },
    ],
  });
  it.each([
    ['standing in the open', { x: 20, y: 0, angle: 90, w: 400 }, 1, 480, 0 + 200 - 45],
    ['standing with its handle on a ledge', { x: -300, y: 0, angle: 90, w: 400 }, 0, 0, 0],
    ['lying in the open, handle to the right', { x: 200, y: 500, angle: 0, w: 200 }, 1, 480, 500],
    ['lying with its tip in the left wall', { x: -380, y: 500, angle: 0, w: 260 }, 0, 0, 0],
  ])(
    'a pin %s: a mount from the nearer wall to just inside its handle, if it needs one',
    (_n, at, count, wall, ringY) => {
      const pin = { name: 'key_1', h: 40, ...at } as Rec;
      const ms = pinMounts(level([pin])) as Rec[];
      expect(ms).toHaveLength(count);
      if (count === 0) return;
      const m = ms[0]!;
      const { handle, dir } = pinEnds(pin);
      // The box runs from the wall's face to the ring round the pin, 45 in from the handle.
      const ringX = pin.angle === 90 ? pin.x : handle.x - Math.sign(dir.x) * 45;
      expect(Math.min(Math.abs(m.x - m.w / 2 - wall), Math.abs(m.x + m.w / 2 - wall))).toBeLessThanOrEqual(1);
      expect(Math.abs(m.x - ringX)).toBeLessThan(m.w / 2 + 20);
      expect(m.y - m.h / 2 <= ringY + 15 && m.y + m.h / 2 >= ringY - 15).toBe(true);
    },
  );
});
