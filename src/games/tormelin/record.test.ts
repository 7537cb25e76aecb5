/*
 * Checks how the save record copes with damaged or out-of-range values, both when read from
 * storage and when set. Before each test the storage is swapped for one in memory and the data
 * manager is told to forget its state, so a record written by the test is what the next use of
 * inst reads. Log lines are collected to check for warnings.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { log, memoryBackend, storage } from '../../engine/index.js';
import { Tormelin_Constant } from './Tormelin_Constant.js';
import { Tormelin_DataMgr } from './Tormelin_DataMgr.js';

let sink: ReturnType<typeof log.setSink>;
let logs: string[];
beforeEach(() => {
  logs = [];
  sink = log.setSink((_l, t) => logs.push(t));
  storage.useBackend(memoryBackend());
  Tormelin_DataMgr._forget();
});
afterEach(() => log.setSink(sink));

/**
 * Writes the record first and touches inst second; the other way round, the manager could load
 * before the record exists.
 */
const stored = (pool: Record<string, string>) => {
  storage.setItem(Tormelin_Constant.ST_GameData, JSON.stringify(pool));
  return Tormelin_DataMgr.inst;
};

describe('the sniper save record', () => {
  it.each([
    ['a level above 96', { CurLevelId: '500' }, 1],
    ['level 0', { CurLevelId: '0' }, 1],
    ['a fraction', { CurLevelId: '2.5' }, 1],
    ['a text', { CurLevelId: 'x' }, 1],
    ['level 96', { CurLevelId: '96' }, 96],
  ])('%s reads back as level %i', (_what, pool, level) => {
    expect(stored(pool).CurLevelId).toBe(level);
    if (level === 1) expect(logs.some((l) => l.startsWith('warn:'))).toBe(true);
  });

  it('an unreadable record is kept under a backup key and the game starts afresh', () => {
    storage.setItem(Tormelin_Constant.ST_GameData, '{broken');
    const d = Tormelin_DataMgr.inst;
    expect(d.CurLevelId).toBe(1);
    expect(storage.getItem(`${Tormelin_Constant.ST_GameData}_backup`)).toBe('{broken');
  });

  it('a skin in use that is not owned, and broken lists, fall back to the first skin and empty tips', () => {
    const d = stored({ CurSkinId: '3', OwnedSkins: '[0]', LevelTips: 'nope' });
    expect(d.CurSkinId).toBe(0);
    expect(d.getLevelTips('8')).toBe('false');
    d.setLevelTips('8');
    expect(d.getLevelTips('8')).toBe('true');
  });

  it.each([0, 97, -3, Number.NaN])('setting level %d is refused and keeps the level', (v) => {
    const d = Tormelin_DataMgr.inst;
    // Starts from 12 rather than 1, so a refused value can be told from a fall back to the
    // default.
    d.CurLevelId = 12;
    d.CurLevelId = v;
    expect(d.CurLevelId).toBe(12);
  });
});
