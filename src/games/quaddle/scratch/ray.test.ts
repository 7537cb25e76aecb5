/*
 * Plays one level, taps the pins named in ORDER, then casts rays through the physics world and
 * prints the node, tag and rounded position of each hit; it asserts nothing.
 */
import { it } from 'vitest';
import { physics } from '../../../engine/index.js';
import { endLevel, playLevel, tap, ticks } from '../components/testing/fixture.js';
import levels from '../level/levels.json';
import type { LevelRecord } from '../level/QUADDLE_LevelBuilder.js';

it('ray', () => {
  const n = Number(process.env.LV ?? 104);
  // LV counts levels from 1, so the default 104 reads index 103.
  const r = (levels as LevelRecord[])[n - 1];
  const p = playLevel(r, n - 1, 5);
  ticks(1.5);
  // Splitting an unset ORDER gives one empty string, which the filter drops, so nothing is tapped.
  for (const o of (process.env.ORDER ?? '').split(',').filter(Boolean)) {
    tap(p.root.find(o)!);
    ticks(2.5);
  }
  const h = p.root.find('player')!.children[0];
  const o = h.worldPosition();
  const hits = physics.rayCast(o, { x: o.x + 1000, y: o.y }, 'all');
  for (const x of [-300, -250, -230, -200]) {
    const v = physics.rayCast({ x, y: 0 }, { x, y: -600 }, 'all');
    console.log('v', x, v.map((q) => `${q.collider.node.name}:${q.collider.tag}@${Math.round(q.point.y)}`).join(' '));
  }
  console.log(hits.map((x) => `${x.collider.node.name}:${x.collider.tag}@${Math.round(x.point.x)}`).join(' '));
  endLevel();
});
