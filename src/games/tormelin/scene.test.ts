import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { MOON, roofs, STREET, STRIPS, type StripPart } from './rules/skyline.js';

// The scene strips as shipped: drawn at the size the level shows them, so the moon is round and the roofs the
// figures stand on are where the picture has them.

const dir = join(dirname(fileURLToPath(import.meta.url)), 'images', 'bg');
const svg = (bg: number, part: StripPart) => readFileSync(join(dir, `bg${bg}_${part}.svg`), 'utf8');
const attr = (tag: string, name: string) => Number(new RegExp(`\\b${name}="([-\\d.]+)"`).exec(tag)?.[1]);

describe.each([1, 2, 3, 4])('scene %i', (bg) => {
  it.each(['s', 'z', 'x'] as StripPart[])('strip %s is drawn at the size the level lays it', (part) => {
    const head = /<svg[^>]*>/.exec(svg(bg, part))![0];
    expect({ width: attr(head, 'width'), height: attr(head, 'height') }).toEqual({
      width: STRIPS[part].width,
      height: STRIPS[part].height,
    });
    expect(head).toContain(`viewBox="0 0 ${STRIPS[part].width} ${STRIPS[part].height}"`);
  });

  it('the moon is a circle where the drawn scene has it', () => {
    const moon = /<circle id="moon"[^>]*>/.exec(svg(bg, 's'))![0];
    const { width, height, y } = STRIPS.s;
    // Strip pixels to the level frame: the strip's centre is at (0, y), its y runs down.
    expect(attr(moon, 'cx') - width / 2).toBe(MOON.x[bg - 1]);
    expect(y + height / 2 - attr(moon, 'cy')).toBe(MOON.y);
    expect(attr(moon, 'r')).toBe(MOON.r);
  });

  it('every roof is a building of the middle strip', () => {
    const rects = [...svg(bg, 'z').matchAll(/<rect [^>]*stroke-width="4"[^>]*>/g)].map((m) => m[0]);
    const { width, height, y } = STRIPS.z;
    const bottom = y - height / 2;
    expect(bottom).toBe(STREET);
    const buildings = rects.map((r) => ({
      left: attr(r, 'x') - width / 2,
      right: attr(r, 'x') + attr(r, 'width') - width / 2,
      top: bottom + attr(r, 'height'),
    }));
    expect(buildings).toEqual(roofs(bg));
  });
});
