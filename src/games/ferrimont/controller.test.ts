/*
 * Drives the level controller through small fixture levels by advancing the engine clock with
 * run() and sending touches by hand. The cases follow a level's course: waves coming on, the
 * countdown, the win or the failure, crosshair movement, and the minimum gaps between shakes and
 * tips. Many expectations depend on exact elapsed time, so changing a run() length can move a
 * check to the other side of a tick or a slide-in.
 */
import { describe, expect, it } from 'vitest';
import { clock, view } from '../../engine/index.js';
import { ERROR_GAP_MS, PRAISE_GAP_MS, SHAKE_GAP_MS, wavesOf } from './GorbGameManager.js';
import { GorbTargetType } from './GorbgameConfig.js';
import { aimAt, countShots, fixtureLevel, holdAt, openLevel, run, targetsOf } from './testing/world.js';

/** One normal target per wave at a place of its own, so each wave can be cleared by hand. */
const oneEach = (level: number) =>
  openLevel(level, {
    build: fixtureLevel(
      [{ kind: 1, x: 400, y: 600 }],
      [2, 3, 4, 5].map((w) => [{ kind: 1 as const, x: 400, y: 600 - w }]),
    ),
  });

/** Breaks every live normal target of the wave in place, as the gun would. */
function clearWave(lv: ReturnType<typeof oneEach>): void {
  // Waves not yet on are inactive in the hierarchy, so this picks the current wave alone. The list
  // is complete before anything breaks, so a change of wave during the loop cannot add targets to
  // it.
  const live = targetsOf(lv).filter(
    (t) => t.node.activeInHierarchy && t.targetType === GorbTargetType.Normal && !t.isDestory,
  );
  for (const t of live) t.haveDestory();
}

describe('waves', () => {
  // The columns are the level, its wave order and the number of bar steps. Levels up to 5 skip
  // wave 4, so wave 5 sits at index 3 and fills the bar, 3 / 3 = 1; from level 6 wave 4 gives 3 /
  // 4 = 0.75.
  it.each([
    [1, [1, 2, 3, 5], 3],
    [5, [1, 2, 3, 5], 3],
    [6, [1, 2, 3, 4, 5], 4],
    [40, [1, 2, 3, 4, 5], 4],
  ])('level %i plays waves %j, the bar in 1/%i steps, a warning and 2 s before wave 5', (level, waves, parts) => {
    expect(wavesOf(level)).toEqual(waves);
    const lv = oneEach(level);
    lv.gm.gameStart();
    const seen: number[] = [];
    const bar = lv.gm.levelPro!.childAt(0)!.getComponent('GorbPaint' as never) as unknown as { fill: number };
    for (const w of waves) {
      const node = lv.gm.wave(w)!;
      expect(lv.gm.curWave).toBe(w);
      // Wave 5 gets 1 + 1.6 = 2.6 s in all, enough for its 2 s wait and the slide; the other waves
      // slide in within 0.7 s.
      if (w === 5) {
        // The warning runs and the wave waits 2 s off-screen before it slides in.
        run(1);
        expect(lv.gm.warnNode!.opacity).toBeGreaterThan(0);
        expect(node.x).toBe(1080);
        run(1.6);
      } else run(0.7);
      expect(node.active).toBe(true);
      expect(node.x).toBe(0);
      expect(bar.fill).toBeCloseTo(Math.min(1, waves.indexOf(w) / parts), 5);
      seen.push(w);
      clearWave(lv);
    }
    expect(seen).toEqual(waves);
    expect(lv.gm.isWin).toBe(true);
    // The fourth wave of a short level never came on.
    if (level <= 5) expect(lv.gm.wave(4)!.active).toBe(false);
  });
});

describe('countdown', () => {
  it('shows 70 until the first touch, however long the wait, then counts down each second', () => {
    const lv = oneEach(30);
    lv.gm.gameStart();
    run(10);
    expect(lv.gm.curTime).toBe(70);
    expect(lv.gm.timeLabel!.string).toBe('70');
    lv.gm.touchStart({ x: 0, y: 0 });
    // The first touch starts the clock. At 0.95 s no full second has passed; at 0.95 + 2.1 = 3.05
    // s three ticks have, so 70 becomes 67.
    run(0.95);
    expect(lv.gm.curTime).toBe(70);
    run(2.1);
    expect(lv.gm.curTime).toBe(67);
    expect(lv.gm.timeLabel!.string).toBe('67');
  });

  it('running out fails the level; a revive restores 70 s and the label shows 69 at the next tick', () => {
    const lv = oneEach(30);
    lv.gm.gameStart();
    lv.gm.touchStart({ x: 0, y: 0 });
    run(70.5);
    expect(lv.gm.isFail).toBe(true);
    expect(lv.gm.timeLabel!.string).toBe('0');
    // After the failure the time stays at 0 and does not run on below it.
    run(3);
    expect(lv.gm.curTime).toBe(0);
    lv.gm.reLive();
    // The revive restores the time but does not redraw the label, which keeps its old 0 until the
    // next tick.
    expect(lv.gm.timeLabel!.string).toBe('0');
    run(1);
    expect(lv.gm.timeLabel!.string).toBe('69');
  });
});

describe('the first result stands', () => {
  it('a shot that breaks a forbidden target and the last normal target fails; the win follows a revive', () => {
    const lv = openLevel(12, {
      build: fixtureLevel([
        { kind: 'x', x: -30, y: 200 },
        { kind: 1, x: 30, y: 200 },
      ]),
    });
    const x = targetsOf(lv).find((t) => t.targetType === GorbTargetType.TargetX)!;
    lv.gm.gameStart();
    aimAt(lv.gm, { x: 0, y: 200 });
    run(0.6);
    // One hit point left and isFirst set let the very next shot break the forbidden target,
    // without first waiting out its lock.
    x.hp = 1;
    x.isFirst = true;
    // Wave 5 is the last, so clearing it decides the level instead of bringing on another wave.
    lv.gm.curWave = 5;
    lv.gm.touchStart(lv.gm.lastPos);
    run(0.3);
    expect(x.isDestory).toBe(true);
    expect(lv.gm.isFail).toBe(true);
    expect(lv.gm.isWin).toBe(false);
    // The last normal target is already broken, so once the revive lifts the failure the level
    // counts as won.
    lv.gm.reLive();
    expect(lv.gm.isWin).toBe(true);
  });

  it('a failure after the win changes nothing', () => {
    const lv = oneEach(12);
    lv.gm.win();
    lv.gm.fail();
    expect(lv.gm.isFail).toBe(false);
  });
});

describe('crosshair', () => {
  it('moves 1.2 times the finger, sways the gun by a tenth, and stops at the screen edge', () => {
    const lv = oneEach(30);
    holdAt(lv, { x: 0, y: 0 });
    const from = lv.gm.lastPos;
    // The finger moves by (100, -50): times 1.2 that puts the crosshair at (120, -60), and a tenth
    // of that sways gun2 to (12, -6).
    lv.gm.touchMove({ x: from.x + 100, y: from.y - 50 });
    expect(lv.gm.gun!.x).toBeCloseTo(120);
    expect(lv.gm.gun!.y).toBeCloseTo(-60);
    expect(lv.gm.gun2!.x).toBeCloseTo(12);
    expect(lv.gm.gun2!.y).toBeCloseTo(-6);
    lv.gm.touchMove({ x: lv.gm.lastPos.x + 5000, y: lv.gm.lastPos.y + 5000 });
    expect(lv.gm.gun!.x).toBe(view.visibleSize.width / 2);
    expect(lv.gm.gun!.y).toBe(view.visibleSize.height / 2);
    lv.gm.touchMove({ x: lv.gm.lastPos.x + 300, y: lv.gm.lastPos.y });
    expect(lv.gm.gun!.x).toBe(view.visibleSize.width / 2);
  });

  it('stays put while the gun reloads and does not jump when the reload ends', () => {
    const lv = openLevel(30, { build: fixtureLevel([{ kind: 'wood', x: 0, y: 200 }]) });
    const shots = countShots(lv.gun);
    holdAt(lv, { x: 0, y: 200 });
    // Hit points far beyond one magazine keep the board standing, so the gun fires all 12 rounds
    // and has to reload.
    targetsOf(lv)[0]!.hp = 1e6;
    while (shots.length < 12) run(1 / 30);
    expect(lv.gun.isAddAmmo).toBe(true);
    lv.gm.touchMove({ x: lv.gm.lastPos.x + 200, y: lv.gm.lastPos.y });
    expect(lv.gm.gun!.x).toBeCloseTo(0);
    run(4);
    expect(lv.gun.isAddAmmo).toBe(false);
    // Only the 10 units moved now count, 10 * 1.2 = 12. The 200 moved during the reload add
    // nothing; with them the crosshair would stand at 252.
    lv.gm.touchMove({ x: lv.gm.lastPos.x + 10, y: lv.gm.lastPos.y });
    expect(lv.gm.gun!.x).toBeCloseTo(12);
  });
});

describe('throttles on the engine clock', () => {
  it.each([
    ['shake', SHAKE_GAP_MS],
    ['praise', PRAISE_GAP_MS],
    ['error', ERROR_GAP_MS],
  ] as const)('%s: one within %i ms, another once the gap has passed', (kind, gap) => {
    const lv = oneEach(30);
    clock.set(1_000_000);
    let shown = 0;
    const fire = () => {
      if (kind === 'shake') {
        // shark() is judged by its effect: lastTime changes only when a shake is let through.
        // showTips() reports the same through its return value.
        const before = lv.gm.lastTime;
        lv.gm.shark();
        if (lv.gm.lastTime !== before) shown++;
      } else if (lv.gm.showTips(kind === 'error')) shown++;
    };
    fire();
    // One millisecond short of the gap is still refused, while exactly the gap is accepted, so the
    // limit itself is included.
    clock.set(1_000_000 + gap - 1);
    fire();
    expect(shown).toBe(1);
    clock.set(1_000_000 + gap);
    fire();
    expect(shown).toBe(2);
  });

  it('two breaks within 500 ms shake the camera once', () => {
    const lv = openLevel(12, {
      build: fixtureLevel([
        { kind: 1, x: -40, y: 200 },
        { kind: 1, x: 40, y: 200 },
      ]),
    });
    let shakes = 0;
    const shark = lv.gm.shark.bind(lv.gm);
    // Replaces the method on this one controller with a counting wrapper. The original is bound
    // first, so it still runs with its own this.
    lv.gm.shark = () => {
      const before = lv.gm.lastTime;
      shark();
      if (lv.gm.lastTime !== before) shakes++;
    };
    holdAt(lv, { x: 0, y: 200 });
    run(0.3);
    expect(targetsOf(lv).filter((t) => t.isDestory).length).toBe(2);
    expect(shakes).toBe(1);
  });
});
