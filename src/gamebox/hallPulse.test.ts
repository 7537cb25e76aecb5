import { afterEach, describe, expect, it } from 'vitest';
import { clock, director, Node } from '../engine/index.js';
import { GameBoxHall } from './GameBoxHall.js';
import { HALL_BEAT } from './hallBeat.js';
import { GAME_BOX_HALL_PREFAB } from './prefabs/index.js';
import { startShell, stopShell } from './testing/hallTestKit.js';

afterEach(stopShell);

function openHall(): GameBoxHall {
  const s = startShell();
  const u = s.u as unknown as Record<string, unknown>;
  u._cur_tool = { ServerConfig: {} };
  u.adManager = { ShowBanner: () => {} };
  for (const member of ['showPrivacyWidget', 'showMoreGamesWidget', 'hideMoreGamesWidget']) u[member] = () => {};
  s.u.config!.otherconfig.gameBoxHall = GAME_BOX_HALL_PREFAB;
  const host = new Node('BoxHall');
  host.setSize(1080, 1920);
  director.getScene()!.addChild(host);
  return s.u.showGameBoxHall({ parent: host })!.getComponent(GameBoxHall)!;
}

describe("the wheel button's red dot", () => {
  it('pulses from 1 to 1.3 and back every 1.6 s, one design pixel of its width at a time', () => {
    const dot = openHall().redPoint!;
    const px = dot.width;
    expect(px).toBeGreaterThan(0);
    const seen: number[] = [];
    let changes = 0;
    let last = dot.scale;
    for (let f = 0; f < 96 * 2; f++) {
      director.tick(1 / 60);
      seen.push(dot.scale);
      if (dot.scale !== last) changes++;
      last = dot.scale;
    }
    expect(Math.max(...seen)).toBeCloseTo(1.3, 9);
    expect(Math.min(...seen)).toBeCloseTo(1, 9);
    // Every value shown is a whole number of pixels from where its stroke began: 1 growing, 1.3 shrinking.
    const whole = (g: number) => Math.abs(g - Math.round(g)) < 1e-6;
    for (const s of seen) expect(whole((s - 1) * px) || whole((1.3 - s) * px), `scale ${s}`).toBe(true);
    // Two cycles of 96 frames: about ten visible steps each way, far fewer than the frames.
    const stepsPerStroke = Math.ceil(0.3 * px);
    expect(changes).toBeLessThanOrEqual(4 * (stepsPerStroke + 1));
    expect(changes).toBeGreaterThanOrEqual(4 * (stepsPerStroke - 1));
  });
});

describe("the hall's small animations", () => {
  it('the dot, the wheel and the logo light change only on the shared beats', () => {
    const hall = openHall();
    const light = hall.node.find('header/logoMask/light');
    // The main game's logo has come: the light crosses it now and then.
    hall.node.find('header/logoMask/logo')!.active = true;
    const dot = hall.redPoint!;
    const wheel = hall.zpNode!;
    const look = () => [dot.scale, wheel.angle, light?.x ?? 0, light?.active ?? false];
    const beatUs = Math.round(HALL_BEAT * 1e6);
    let last = look();
    let lastBeat = Math.floor(clock.elapsedUs() / beatUs);
    const moved = { dot: 0, wheel: 0, light: 0 };
    // Over one of the light's sweeps (every 4.4 s) and two of the wheel's spins (every 2.8 s).
    for (let f = 0; f < 6 * 60; f++) {
      director.tick(1 / 60);
      const now = look();
      const beat = Math.floor(clock.elapsedUs() / beatUs);
      const onBeat = beat !== lastBeat;
      lastBeat = beat;
      const ends = now[0] === 1 || now[0] === 1.3 || now[3] !== last[3];
      if (now[0] !== last[0]) moved.dot++;
      if (now[1] !== last[1]) moved.wheel++;
      if (now[2] !== last[2] && now[3] === last[3]) moved.light++;
      // A stroke's last frame lands on its end, and the light shows or hides, whatever the beat.
      const changed = now[0] !== last[0] || now[1] !== last[1] || (now[2] !== last[2] && now[3] === last[3]);
      if (changed && !ends) expect(onBeat, `frame ${f}: ${JSON.stringify(now)}`).toBe(true);
      last = now;
    }
    expect(moved.dot).toBeGreaterThan(20);
    expect(moved.wheel).toBeGreaterThan(10);
    expect(light).not.toBeNull();
    expect(moved.light).toBeGreaterThan(5);
  });
});
