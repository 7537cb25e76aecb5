/*
 * Plays a small level with one pin through to its win, by a tap on that pin, and checks where the
 * hero stands and which messages and panels come out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  endLevel,
  hero,
  item,
  onFloor,
  pin,
  playLevel,
  room,
  sent,
  tap,
  ticks,
  until,
} from './components/testing/fixture.js';
import type { LevelRecord } from './level/QUADDLE_LevelBuilder.js';
import { QUADDLE_ColliderTag as T } from './QUADDLE_Constant.js';

afterEach(endLevel);

const oneLevel = (): LevelRecord => ({
  level: 40,
  nodes: [
    room(),
    { name: 'prop', children: [item('box', 300, onFloor(90), T.SucceedHome)] },
    { name: 'key', children: [pin('key_600', 0, -150)] },
    { name: 'player', children: [hero('QUADDLE_player_jcyt', -380, onFloor(180))] },
  ],
});

describe('a hero walking into a pin', () => {
  it('stops short of it; the pin pulled, it walks on to the goal and the level is won once', () => {
    const p = playLevel(oneLevel());
    const wuKong = p.root.find('player/wuKong')!;
    ticks(4);
    const stoppedAt = wuKong.x;
    // Placed at -380 with the pin at 0, the hero must have gone more than 80 to the right, yet not
    // reached the pin.
    expect(stoppedAt).toBeGreaterThan(-300);
    expect(stoppedAt).toBeLessThan(-150);
    ticks(1);
    expect(Math.abs(wuKong.x - stoppedAt)).toBeLessThan(1);
    expect(sent(p, 'QUADDLE_success_player')).toEqual([]);

    tap(p.root.find('key/key_600')!);
    expect(until(() => sent(p, 'QUADDLE_success_player').length > 0, 6)).toBe(true);
    // Play runs on after the first success message, so a repeated one would show in the list
    // below.
    ticks(2);
    expect(sent(p, 'QUADDLE_success_player')).toEqual(['']);
    expect(p.panels).toEqual(['SucceedPanel']);
  });
});
