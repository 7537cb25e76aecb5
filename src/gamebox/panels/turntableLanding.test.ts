/*
 * Checks where the wheel stops, how long a spin takes and how a prize is drawn. Most spins replace
 * the panel's draw with a chosen index, press the free button and run frames until the wheel
 * rests; angle, node positions and coins must then agree on that prize. The timing cases step the
 * frames themselves to catch the changes of speed and state. The last group tests the draw alone,
 * without turning the wheel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, rng } from '../../engine/index.js';
import { LocalStorage } from '../common/LocalStorage.js';
import { type PanelWorld, startPanelWorld, stopPanelWorld } from '../testing/panelFixture.js';
import { openWheel, press, runUntilRest, WHEEL_BUTTONS } from '../testing/turntableFixture.js';
import { GameBoxTurntable } from './GameBoxTurntable.js';
import { gearInfo, PRIZE_WEIGHTS } from './turntableData.js';
import { landingAngle, pickPrize, prizeUnderPointer } from './turntableRules.js';

let world: PanelWorld;

beforeEach(() => {
  world = startPanelWorld();
});

// Restoring the mocks matters here: a faked draw left in place would answer one index over and
// over in the case that needs the real one.
afterEach(() => {
  vi.restoreAllMocks();
  stopPanelWorld();
});

/** One free spin for a prize chosen by the test, run to rest at the given frame time. */
function spinFor(index: number, dt = 1 / 60) {
  // Set on the prototype before the wheel opens, so the panel made next already draws the chosen
  // prize.
  vi.spyOn(GameBoxTurntable.prototype, 'getTargetId').mockReturnValue(index);
  const opened = openWheel(world);
  press(opened.node, WHEEL_BUTTONS.free);
  const seconds = runUntilRest(opened.wheel, dt);
  return { ...opened, seconds };
}

// The landing angle is 360.5 − 45 × i: prize 3 stands 135 degrees clockwise at rest, so the wheel
// stops at 225.5, which brings it round to the pointer with the rest angle of 0.5 kept.
describe('the wheel lands on the prize drawn before the spin', () => {
  it.each([
    [0, 360.5, 200],
    [1, 315.5, 100],
    [2, 270.5, 300],
    [3, 225.5, 400],
    [4, 180.5, 800],
    [5, 135.5, 500],
    [6, 90.5, 1000],
    [7, 45.5, 4000],
  ])('prize %i: rests at %f degrees clockwise, its sector under the pointer, and pays %i coins', (i, angle, coins) => {
    const { node, wheel } = spinFor(i);
    // An exact comparison, so a wheel that merely comes close to the landing angle fails.
    expect(wheel.wheelAngle).toBe(angle);
    expect(landingAngle(i)).toBe(angle);
    const disc = node.find('Panel/WheelRoot/Wheel')!;
    // The node's angle grows counter-clockwise and wheelAngle clockwise, hence the minus sign.
    expect(disc.angle).toBe(-angle);
    // The prize's own label stands straight above the wheel's centre, under the pointer.
    const centre = disc.worldPosition();
    const label = disc.child(`Prize${i}`)!.worldPosition();
    // The half degree of the rest angle tilts the label slightly off the vertical: about 2 units
    // at a distance of 200.
    expect(Math.abs(label.x - centre.x)).toBeLessThan(5);
    expect(label.y - centre.y).toBeGreaterThan(200);
    expect(node.find('Panel/WheelRoot/Pointer')!.y).toBeGreaterThan(0);
    expect(prizeUnderPointer(wheel.wheelAngle)).toBe(i);
    expect(gearInfo[i]).toBe(coins);
    expect(LocalStorage.CoinCount).toBe(coins);
    expect(world.coinChanges).toBe(1);
    expect(node.find('Panel/WheelRoot/ResultMsg')!.active).toBe(true);
    expect(node.find('Panel/WheelRoot/ResultMsg/Coins')!.getComponent('Label')).toMatchObject({
      string: `${coins} 金币`,
    });
  });

  it('adds the prize to the coins already there', () => {
    LocalStorage.CoinCount = 1234;
    spinFor(7);
    expect(LocalStorage.CoinCount).toBe(5234);
  });
});

// At 360 degrees per second gained each second, 720 is reached after 2 s; slowing may begin at 3 s
// and takes about 4.1 s more.
describe('the spin runs in seconds, whatever the frame rate', () => {
  it.each([
    ['30 fps', 1 / 30],
    ['60 fps', 1 / 60],
    ['144 fps', 1 / 144],
    ['uneven 20 fps', 1 / 20],
  ])('at %s: about 2 s up to speed, 3 s in all before slowing, two turns down to the prize, 7.1 s', (_r, dt) => {
    vi.spyOn(GameBoxTurntable.prototype, 'getTargetId').mockReturnValue(3);
    const { node, wheel } = openWheel(world);
    press(node, WHEEL_BUTTONS.free);
    let t = 0;
    let topSpeedAt = -1;
    let slowingAt = -1;
    // The limit of 20 s ends the loop if the wheel never rests; the upper bound on t then fails
    // instead of the test hanging.
    while (wheel.wheelState !== 0 && t < 20) {
      // Taken before the tick, so that the step from state 1 to 2 can be seen within one frame.
      const before = wheel.wheelState;
      director.tick(dt);
      t += dt;
      if (topSpeedAt < 0 && wheel.curSpeed === wheel.maxSpeed) topSpeedAt = t;
      if (slowingAt < 0 && before === 1 && wheel.wheelState === 2) slowingAt = t;
    }
    expect(wheel.wheelAngle).toBe(225.5);
    expect(topSpeedAt).toBeGreaterThan(1.9);
    expect(topSpeedAt).toBeLessThan(2.1);
    expect(slowingAt).toBeGreaterThanOrEqual(3);
    // Times are noted at the end of a frame, so the change may show up to two frames late: at 20
    // fps anywhere from 3 to 3.1 s.
    expect(slowingAt).toBeLessThan(3 + 2 * dt);
    expect(t).toBeGreaterThan(7.0);
    expect(t).toBeLessThan(7.25);
  });

  it('the top speed is 720 degrees a second, the 12 degrees a frame of a 60 fps wheel', () => {
    const { node, wheel } = openWheel(world);
    press(node, WHEEL_BUTTONS.free);
    // 2.5 s lies after the acceleration and, even with the quarter second below, before the
    // slowing at 3 s. The speed is therefore constant and 720 × 0.25 gives 180 degrees.
    world.run(2.5);
    expect(wheel.curSpeed).toBe(720);
    const before = wheel.wheelAngle;
    world.run(0.25);
    expect(wheel.wheelAngle - before).toBeCloseTo(180, 6);
  });
});

describe('the prize draw', () => {
  // r picks a point along the summed weights. With eight equal weights 0.5 falls on 4 of 8, the
  // edge between index 3 and 4, and the edge belongs to the later prize.
  it.each([
    ['r = 0 takes the first prize with weight', [0, 0, 5, 1, 0, 0, 0, 0], 0, 2],
    ['r just under 1 takes the last prize with weight', [1, 1, 0, 0, 0, 0, 0, 0], 0.999999, 1],
    ['equal weights split evenly', [1, 1, 1, 1, 1, 1, 1, 1], 0.5, 4],
    ['zero, negative and NaN weights never come', [0, -5, Number.NaN, 2, 0, 0, 0, 0], 0.3, 3],
    ['no weight at all falls back to the first prize', [0, 0, 0, 0, 0, 0, 0, 0], 0.7, 0],
    ['r out of range is held in it', [1, 0, 0, 0, 0, 0, 0, 1], 7, 7],
  ])('%s', (_what, weights, r, index) => {
    expect(pickPrize(weights, r)).toBe(index);
  });

  it('the panel’s draw always answers an index of the eight prizes, and every prize can come', () => {
    // A fixed seed makes the draws repeat from run to run, so the case cannot fail by chance.
    rng.seed(20250106);
    const { wheel } = openWheel(world);
    const seen = new Set<number>();
    // The rarest prize has weight 1 of 100, so about 40 of the 4000 draws should bring it.
    for (let k = 0; k < 4000; k++) {
      const i = wheel.getTargetId();
      expect(Number.isInteger(i) && i >= 0 && i < gearInfo.length).toBe(true);
      seen.add(i);
    }
    expect(seen.size).toBe(PRIZE_WEIGHTS.length);
  });
});
