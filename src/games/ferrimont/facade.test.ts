/*
 * Checks what the facade switches on when it is added to a scene, and the two hooks through which
 * game.ts steers the framework. The hooks read the shared copy object, so each case sets its
 * facade and level taker there before calling them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { collisions, director, memoryBackend, Node, SpriteFrame, storage } from '../../engine/index.js';
import { endKit, makeKit, pagePrefab, rebuiltPagesVariant } from '../framework/testing/copyKit.js';
import { GorbDataMgr } from './GorbDataMgr.js';
import { GorbStagora } from './GorbStagora.js';
import { copy, type LevelTaker, levelGunPath } from './game.js';

afterEach(() => {
  // The copy is one object for the whole module; a facade or taker left on it would leak into the
  // next case.
  copy.stagora = null;
  copy.levelTaker = null;
  endKit();
});

describe('the weapon-assembly facade at start-up', () => {
  it('switches ads and the collision manager on before its loading page', () => {
    const k = makeKit(rebuiltPagesVariant);
    k.bundle.put('resources/Prefabs/UI/UILoadingPage', pagePrefab('UILoadingPage'));
    // Switched off first, so the true seen below can only come from the facade's start-up.
    collisions.enabled = false;
    class Facade extends GorbStagora {
      static override copy = k.copy as never;
    }
    const f = new Node('Stagora').addComponent(Facade)!;
    director.getScene()!.addChild(f.node);
    expect([f.isADON, collisions.enabled]).toEqual([true, true]);
    expect([f.isDeBug, f.isReward, f.isPassLevel, f.trySkinNum, f.curMap]).toEqual([false, false, false, -1, 1]);
  });
});

describe('the level loader hooks of the game', () => {
  // Skin ids start at 0 and pictures at 1, and -1 means that nothing is lent. The last row matters
  // most: lent skin 0 still wins over skin 7 and gives gun1, so the check must compare with -1 and
  // not test for a truthy number.
  it.each([
    { lent: -1, inUse: 0, path: 'gunSpr/gun1' },
    { lent: -1, inUse: 4, path: 'gunSpr/gun5' },
    { lent: 2, inUse: 0, path: 'gunSpr/gun3' },
    { lent: 0, inUse: 7, path: 'gunSpr/gun1' },
  ])('lent skin $lent, skin in use $inUse: the level waits for $path', ({ lent, inUse, path }) => {
    storage.useBackend(memoryBackend());
    GorbDataMgr._forget();
    GorbDataMgr.inst.CurSkinId = inUse;
    copy.stagora = { trySkinNum: lent } as never;
    const taker: LevelTaker = { levelNode: null, curGunSpr: null };
    copy.levelTaker = taker;
    const level = new Node('level');
    const picture = copy.config.hooks!.levelPlaced!(level, copy)!;
    expect(picture.path).toBe(path);
    expect(levelGunPath(lent, inUse)).toBe(path);
    expect(taker.levelNode).toBe(level);
    const gun = new SpriteFrame(null, { x: 0, y: 0, width: 4, height: 4 }, 'gun');
    // The level node is handed over as soon as the hook runs, but the picture only arrives when
    // take() is called with the loaded frame.
    picture.take(gun);
    expect(taker.curGunSpr).toBe(gun);
  });

  it('without a facade the skin in use counts; without a controller the level still loads', () => {
    storage.useBackend(memoryBackend());
    GorbDataMgr._forget();
    GorbDataMgr.inst.CurSkinId = 2;
    const picture = copy.config.hooks!.levelPlaced!(new Node('level'), copy)!;
    expect(picture.path).toBe('gunSpr/gun3');
    // With no controller to receive the frame, take() has nothing to do; the case passes as long
    // as it does not throw.
    picture.take(new SpriteFrame(null, { x: 0, y: 0, width: 4, height: 4 }, 'gun'));
  });

  // Only an explicit false hides the video. A missing facade leaves isADON undefined, which still
  // counts as offered.
  it.each([
    { facade: null, offered: true },
    { facade: { isADON: true }, offered: true },
    { facade: { isADON: false }, offered: false },
  ])('facade $facade: the coin board offers its video $offered', ({ facade, offered }) => {
    copy.stagora = facade as never;
    expect(copy.config.hooks!.coinVideoOffered!(copy)).toBe(offered);
  });
});
