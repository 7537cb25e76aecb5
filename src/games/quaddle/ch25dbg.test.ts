/*
 * Plays one level with a chosen pin order and prints the state of hero and enemies along the way;
 * it asserts nothing. `IDX` gives the level index and `ORDER` the pins, separated by commas and
 * without the 'key/' prefix, such as key_600,key_700.
 */
import { it } from 'vitest';
import { QUADDLE_LEVELS } from './bundle.js';
import { endLevel, playLevel, tap, ticks } from './components/testing/fixture.js';
import type { LevelRecord } from './level/QUADDLE_LevelBuilder.js';
import { log } from '../../engine/index.js';

it('dbg', () => {
  log.setSink(() => {});
  const i = Number(process.env.IDX);
  const order = (process.env.ORDER ?? '').split(',');
  const p = playLevel(QUADDLE_LEVELS[i] as LevelRecord, i, 5);
  const hero = p.root.find('player')!.children[0]!;
  const c = hero.components[hero.components.length - 1] as any;
  const show = (t: string) => console.log(t, c?.constructor?.name, c?.isBattle, c?.rayCastDirect, c?.curAnimation, JSON.stringify(c?.velocity), Math.round(hero.x), Math.round(hero.y), p.heard.map(([t]) => t.replace('QUADDLE_', '')).join(','), p.panels.join(), (() => { const e = p.root.find('enemy')?.children ?? []; return e.map((n) => { const k = n.components[n.components.length - 1] as any; return `${n.name}@${Math.round(n.x)},${Math.round(n.y)} ${k?.rayCastDirect} ${k?.curAnimation} ${JSON.stringify(k?.velocity)} ${k?.isBattle}`; }).join(' ; '); })());
  ticks(1.5);
  show('start');
  for (const k of order) {
    const n = p.root.find(`key/${k}`);
    // A name that matches no pin is skipped without a message, though its snapshots are still
    // printed.
    if (n) tap(n);
    // Five snapshots half a second apart, so 2.5 s of play pass before the next pin.
    for (let s = 0; s < 5; s++) { ticks(0.5); show(k); }
  }
  for (let s = 0; s < 8; s++) { ticks(1); show('after'); }
  endLevel();
});
