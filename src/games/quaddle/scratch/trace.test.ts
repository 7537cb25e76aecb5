/*
 * Plays one level, taps the pins of ORDER in turn and prints a line of state for every half second
 * of play. The step helper drives the clock and the shared time t, and say reads the nodes, panels
 * and events at that moment.
 */
import { it } from 'vitest';
import { endLevel, playLevel, tap, ticks } from '../components/testing/fixture.js';
import levels from '../level/levels.json';
import type { LevelRecord } from '../level/QUADDLE_LevelBuilder.js';
import { QUADDLE_GameMgr } from '../QUADDLE_GameMgr.js';

it('trace', () => {
  const n = Number(process.env.LV ?? 98);
  const order = (process.env.ORDER ?? '').split(',').filter(Boolean);
  const r = (levels as LevelRecord[])[n - 1];
  const p = playLevel(r, n - 1, 5);
  const watch = (process.env.WATCH ?? 'player').split(',');
  const say = (t: number) => {
    const parts = watch.map((w) => {
      const g = p.root.find(w);
      if (!g) return `${w}:-`;
      // A group of more than three children is cut to its count, as in "key#5", to keep the line
      // short.
      if (g.childrenCount > 3) return `${w}#${g.childrenCount}`;
      // Without children the join gives an empty string, so the node's own position and angle are
      // printed instead.
      return (
        g.children.map((c) => `${c.name}(${Math.round(c.x)},${Math.round(c.y)})`).join(' ') ||
        `${w}(${Math.round(g.x)},${Math.round(g.y)},a${Math.round(g.angle)})`
      );
    });
    const h = p.root.find('player')?.children[0];
    const hc = h?.components.find((c) => 'curAnimation' in c) as
      | { curAnimation?: string; velocity?: { x: number } }
      | undefined;
    const extra = hc ? `[${hc.curAnimation} ${Math.round(hc.velocity?.x ?? 0)}]` : '';
    console.log(
      t.toFixed(1),
      extra,
      parts.join(' | '),
      p.panels.join(','),
      QUADDLE_GameMgr.inst.isGameEnd ? 'END' : '',
      [...new Set(p.heard.map(([t]) => t.replace('QUADDLE_', '')).filter((x) => !/update_player|Key_Guide/.test(x)))]
        .map((x) => `${x}x${p.heard.filter(([t]) => t === `QUADDLE_${x}`).length}`)
        .join(','),
    );
  };
  let t = 0;
  const step = (s: number) => {
    // Advances in half-second rounds: step(2.5) ticks and prints five times, step(8) sixteen
    // times.
    for (let k = 0; k < s / 0.5; k++) {
      ticks(0.5);
      t += 0.5;
      say(t);
    }
  };
  step(Number(process.env.SETTLE ?? 1.5));
  for (const o of order) {
    const node = p.root.find(o);
    if (node) tap(node);
    step(2.5);
  }
  step(8);
  endLevel();
}, 60000);
