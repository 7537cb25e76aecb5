import { afterAll, beforeAll, expect, it } from 'vitest';
import { director, log, physics } from '../../engine/index.js';
import { GameState, useHost } from '../framework/index.js';
import { RecordingHost } from '../framework/testing/copyKit.js';
import { copy } from './game.js';
import { TOTAL_LEVELS } from './rules/levels.js';
import { loadLevel, playLevel, shoot, ticks } from './testing/runThrough.js';

// The scripted player wins levels with the shells it has. A sample runs with the unit tests; the whole sweep
// over every level runs with BRASKO_ALL_LEVELS=1 (npm run sweep:brasko), which also prints the shots used.
const ALL = process.env.BRASKO_ALL_LEVELS === '1';
const SAMPLE = [1, 2, 3, 27, 31, 44, 60, 96, 113, 116, 120];
const LEVELS = ALL ? Array.from({ length: TOTAL_LEVELS }, (_, i) => i + 1) : SAMPLE;

let prevSink: ReturnType<typeof log.setSink>;
const report: string[] = [];

beforeAll(() => {
  useHost(new RecordingHost({ present: false }));
  prevSink = log.setSink(() => {});
});

afterAll(() => {
  useHost(null);
  log.setSink(prevSink);
  copy.stagora = null;
  director.reset();
  physics.reset();
  if (ALL) console.log(`level shots\n${report.join('\n')}`);
});

it.each(LEVELS)(
  'level %i is won within its four shells',
  (level) => {
    const run = playLevel(level);
    report.push(
      `${String(level).padStart(5)} ${run.won ? run.shots : `LOST ${run.enemiesLeft} left, player ${run.playerAlive}`}`,
    );
    expect(run.won, `level ${level} after ${run.shots} shots`).toBe(true);
    expect(run.shots).toBeGreaterThanOrEqual(1);
    expect(run.shots).toBeLessThanOrEqual(4);
    // A level's shot search takes about two seconds of work; a loaded machine must not fail it on the clock.
  },
  60_000,
);

it.each(LEVELS)('level %i stands still without a shot: no enemy falls to its death, the player lives', (level) => {
  const gm = loadLevel(level);
  ticks(9);
  const enemies = gm.node.children.filter((n) => n.name === 'enemy' && n.isValid);
  expect(gm.enemyScore).toBeGreaterThanOrEqual(1);
  expect(enemies).toHaveLength(gm.enemyScore);
  expect(gm.player?.isValid && gm.player.opacity).toBe(255);
  expect(gm.isGameOver).toBe(false);
});

it('missing with every shell loses the level: the out-of-shells check fails it with the enemies alive', () => {
  const gm = loadLevel(27);
  ticks(1.6);
  for (let i = 0; i < 4; i++) {
    shoot(gm, { x: -300, y: 700 });
    ticks(2.5);
  }
  expect(gm.bulletScore).toBe(0);
  ticks(4);
  expect(gm.enemyScore).toBe(3);
  expect(gm.player?.isValid).toBe(true);
  expect(gm.isoverPlane).toBe(true);
  expect(copy.gameMgr.State).toBe(GameState.Failed);
});
