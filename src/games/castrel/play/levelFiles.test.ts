/*
 * Guards the written level files against drifting from the script that produces them, first by
 * running its check mode and then by comparing its table with the game's LevelConfig.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { castrel_GameConfig } from '../castrel_GameConfig.js';

const ROOT = join(__dirname, '../../../..');

describe('the written level files', () => {
  it('are what scripts/castrel-levels.mjs writes now', () => {
    // Exits 1 and names the file when one is stale.
    const out = execFileSync('node', [join(ROOT, 'scripts/castrel-levels.mjs'), '--check'], { encoding: 'utf8' });
    // A non-zero exit makes execFileSync throw, so a stale file fails before this line.
    expect(out).toBe('');
  });

  it('give the game the table the script holds', async () => {
    const script = (await import(join(ROOT, 'scripts/castrel-levels.mjs'))) as {
      levelTable(): Record<string, [number, number, number]>;
    };
    const table = script.levelTable();
    // Sorted, so key order does not matter.
    expect(Object.keys(castrel_GameConfig.LevelConfig).sort()).toEqual(Object.keys(table).sort());
    for (const [key, [normal, light, fullStar]] of Object.entries(table)) {
      expect(castrel_GameConfig.LevelConfig[key].bullets).toEqual({ normal, light, fullStar });
    }
  });
});
