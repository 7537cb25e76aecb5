/*
 * Checks that the gold counter shows plain digits for odd stored values. Each case writes a record
 * into the store before the menus start, adds the GoldView prefab to the running scene and reads
 * its label.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, Label, storage } from '../../../engine/index.js';
import { castrel_fullKey } from '../castrel_LocalData.js';
import { castrel_UserData } from '../castrel_UserData.js';
import { castrel_menuNode } from './castrel_menuPrefabs.js';
import { type MenuEnv, must, startMenus } from './testing/menuKit.js';

let env: MenuEnv;
// The optional call covers a case that fails before env is set.
afterEach(() => env?.done());

describe("the pages' gold counter", () => {
  it.each([
    ['1e21', '999999999'],
    ['-1', '0'],
    ['2.5', '2'],
    ['"Infinity"', '0'],
    ['"abc"', '0'],
    ['1234', '1234'],
  ])('a record storing gold %s shows %s', (stored, shown) => {
    // The record text as it may lie in the store, the gold field written by hand.
    const text = `{"isInit":"true","sound":"true","currentLevel":1,"currentModel":"bullet","currentSkin":1,"gold":${stored},"maxLevel":0,"passLevel":[],"signedDayNum":0,"signedDayTime":"","signedDoubleDayTime":"","skins":"1","maxModel":1,"totalStar":0}`;
    env = startMenus({ [castrel_fullKey('castrel_userData')]: text });
    expect(storage.getItem(castrel_fullKey('castrel_userData'))).not.toBeNull();
    expect(castrel_UserData.instance).not.toBeNull();
    const plate = castrel_menuNode('GoldView');
    director.getScene()!.addChild(plate);
    director.tick(0);
    const words = must(plate, 'goldLabel').getComponent(Label)!.string;
    expect(words).toBe(shown);
    // JavaScript prints 1e21 as '1e+21', so without the limit of 999999999 that case would fail
    // this digits-only pattern.
    expect(words).toMatch(/^\d+$/);
  });
});
