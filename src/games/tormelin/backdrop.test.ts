import { afterEach, describe, expect, it } from 'vitest';
import { director, Node, SpriteFrame, Texture } from '../../engine/index.js';
import { Paint } from '../framework/index.js';
import { quietLogs } from '../framework/testing/quiet.js';
import { copy } from './game.js';
import type { StripPart } from './rules/skyline.js';
import { Tormelin_DataMgr } from './Tormelin_DataMgr.js';
import { Tormelin_GameMgr } from './Tormelin_GameMgr.js';
import { Tormelin_PlayerManager } from './Tormelin_PlayerManager.js';
import { canvas, freshGame, ticks } from './testing/world.js';

// The level's drawn backdrop stands in for the scene strips: under the opaque sky and street it is never seen, so it
// is painted only when one of those two is missing; nor, while such a level is shown, is the scene's own backdrop.

quietLogs();
afterEach(() => {
  copy.resMgr._imgDic.clear();
  director.reset();
});

/** The game scene with its own painted backdrop under the Canvas, as the shipped scene has it. */
function sceneWithStrips(parts: StripPart[]): Paint {
  freshGame();
  const under = new Node('bg');
  under.addComponent(Paint);
  canvas().addChild(under);
  under.siblingIndex = 0;
  copy.resMgr._imgDic.clear();
  for (let bg = 1; bg <= 4; bg++) {
    for (const part of parts)
      copy.resMgr._imgDic.set(`bg${bg}_${part}`, new SpriteFrame(new Texture(null, 1440, 1000)));
  }
  return under.getComponent(Paint)!;
}

function showLevel(level = 1): Node {
  Tormelin_DataMgr.inst.CurLevelId = level;
  const lvl = Tormelin_PlayerManager.Ins.showLevel(Tormelin_GameMgr.inst.getLevelData()!)!;
  ticks(0.1);
  return lvl.node.child('bg')!;
}

function levelWithStrips(parts: StripPart[]) {
  sceneWithStrips(parts);
  return showLevel();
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

describe("the scene's own backdrop under a level", () => {
  it.each([
    [['s', 'z', 'x'], false],
    [['s', 'x'], false],
    [['z', 'x'], true],
    [['s', 'z'], true],
  ] as [StripPart[], boolean][])('with the strips %j shown it is painted: %s', (parts, painted) => {
    const under = sceneWithStrips(parts);
    showLevel();
    expect(under.enabled).toBe(painted);
  });

  it('comes back when the level goes, and stays off while one level replaces another', () => {
    const under = sceneWithStrips(['s', 'z', 'x']);
    showLevel(1);
    showLevel(2);
    expect(under.enabled).toBe(false);
    Tormelin_PlayerManager.Ins.hideLevel();
    ticks(0.1);
    expect(under.enabled).toBe(true);
    showLevel(3);
    expect(under.enabled).toBe(false);
  });
});
