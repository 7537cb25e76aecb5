import { afterEach, describe, expect, it } from 'vitest';
import { director, SpriteFrame, Texture } from '../../engine/index.js';
import { Paint } from '../framework/index.js';
import { quietLogs } from '../framework/testing/quiet.js';
import { copy } from './game.js';
import type { StripPart } from './rules/skyline.js';
import { Tormelin_DataMgr } from './Tormelin_DataMgr.js';
import { Tormelin_GameMgr } from './Tormelin_GameMgr.js';
import { Tormelin_PlayerManager } from './Tormelin_PlayerManager.js';
import { freshGame, ticks } from './testing/world.js';

// The level's drawn backdrop stands in for the scene strips: under the opaque sky and street it is never seen, so it
// is painted only when one of those two is missing.

quietLogs();
afterEach(() => {
  copy.resMgr._imgDic.clear();
  director.reset();
});

function levelWithStrips(parts: StripPart[]) {
  freshGame();
  copy.resMgr._imgDic.clear();
  for (let bg = 1; bg <= 4; bg++) {
    for (const part of parts)
      copy.resMgr._imgDic.set(`bg${bg}_${part}`, new SpriteFrame(new Texture(null, 1440, 1000)));
  }
  Tormelin_DataMgr.inst.CurLevelId = 1;
  const lvl = Tormelin_PlayerManager.Ins.showLevel(Tormelin_GameMgr.inst.getLevelData()!)!;
  ticks(0.1);
  return lvl.node.child('bg')!;
}

describe('the drawn backdrop under the scene strips', () => {
  it.each([
    [['s', 'z', 'x'], false],
    [['s', 'x'], false],
    [['z', 'x'], true],
    [['s', 'z'], true],
    [[], true],
  ] as [StripPart[], boolean][])('with the strips %j shown it is painted: %s', (parts, painted) => {
    const bg = levelWithStrips(parts);
    expect(bg.children.map((c) => c.name)).toEqual(parts.map((p) => `bg_${p}`));
    const paint = bg.getComponent(Paint)!;
    expect(paint.painter).not.toBeNull();
    expect(paint.enabled).toBe(painted);
  });
});
