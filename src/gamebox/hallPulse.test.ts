import { afterEach, describe, expect, it } from 'vitest';
import { director, Node } from '../engine/index.js';
import { GameBoxHall } from './GameBoxHall.js';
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
