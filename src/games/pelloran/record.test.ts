/*
 * Checks that the save record survives bad stored values and that choosing an item also grants it.
 * Each case starts with empty memory storage and a forgotten singleton, writes raw text into
 * storage, and then reads through vinto_DataMgr.inst.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { log, memoryBackend, storage } from '../../engine/index.js';
import { vinto_Constant } from './vinto_Constant.js';
import { vinto_DataMgr } from './vinto_DataMgr.js';

/**
 * Keeps the sink that setSink hands back, so afterEach can restore it.
 */
let sink: ReturnType<typeof log.setSink>;
beforeEach(() => {
  sink = log.setSink(() => {});
  storage.useBackend(memoryBackend());
  // Without this, inst would still hold the previous case's record.
  vinto_DataMgr._forget();
});
afterEach(() => log.setSink(sink));

const stored = (pool: Record<string, string>) => {
  // Storage is filled before inst is first touched, so the record is built from this text.
  storage.setItem(vinto_Constant.ST_GameData, JSON.stringify(pool));
  return vinto_DataMgr.inst;
};

describe('the shooter save record', () => {
  it.each([
    ['CurSkinId', '12', 'CurSkinId', 0],
    ['CurSkinId', '-1', 'CurSkinId', 0],
    ['curWeapon', '14', 'CurRange', 0],
    ['TotoalCount_6', '0', 'TotoalCount_6', 1],
    ['CoinCount', 'lots', 'CoinCount', 0],
    ['CurSkinId', '11', 'CurSkinId', 11],
  ] as const)('stored %s %s reads %s as %i', (key, value, read, expected) => {
    expect(stored({ [key]: value })[read]).toBe(expected);
  });

  it('broken skin records start afresh with only the first skin owned', () => {
    const d = stored({ SkinInfo: '[{"State":7}]' });
    expect(d.getSkinInfo(0)).toEqual({ Id: 0, State: 1, Level: 0, VideoCount: 0 });
    expect(d.getSkinInfo(5)!.State).toBe(0);
  });

  it('a broken weapon list in storage starts afresh; one bad entry alone is replaced', () => {
    storage.setItem(vinto_Constant.ST_GunInfo, 'not json');
    const d = vinto_DataMgr.inst;
    expect(d.getGunInfo(0)!.State).toBe(1);
    const list = JSON.parse(storage.getItem(vinto_Constant.ST_GunInfo)!);
    // Wrong in two ways: it has no Id, and its Level is 9.
    list[3] = { State: 1, Level: 9, VideoCount: 0 };
    storage.setItem(vinto_Constant.ST_GunInfo, JSON.stringify(list));
    // The list changed after inst was made, so getGunInfo has to notice the new text in storage.
    expect(d.getGunInfo(3)).toEqual({ Id: 3, State: 0, Level: 0, VideoCount: 0 });
  });

  it('writing a skin or a weapon grants it and puts it to use', () => {
    const d = vinto_DataMgr.inst;
    d.CurSkinId = 4;
    d.curWeapon = 9;
    expect([d.CurSkinId, d.getSkinInfo(4)!.State, d.CurRange, d.getGunInfo(9)!.State]).toEqual([4, 1, 9, 1]);
  });
});
