/*
 * Runs the facade's start-up against a kit copy and bundle instead of the real game. startUp fills
 * storage and the bundle first and only then puts the component into the scene, and the tests let
 * time run until the loads have finished. They check the level records, the first-run copying of
 * the skin list into storage, and the hooks that tie a level's load and win to the facade and the
 * record.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, JsonAsset, Node, Prefab, storage } from '../../engine/index.js';
import type { CopyHooks } from '../framework/index.js';
import { endKit, type Kit, loginFirstVariant, makeKit, pagePrefab, run } from '../framework/testing/copyKit.js';
import { brasko_Stagora } from './brasko_Stagora.js';
import { copy } from './game.js';

afterEach(endKit);

/** The bazooka facade's start-up over a kit copy: the loading page, the level records and the skin list. */
function startUp(opts: { firstRunMark: string | null; skinList: boolean; hooks?: boolean }): {
  k: Kit;
  f: brasko_Stagora;
} {
  // The game's own hooks, or the kit's.
  const k = makeKit(loginFirstVariant, opts.hooks ? { hooks: copy.config.hooks as CopyHooks } : {});
  // null leaves the key absent, which is a different case from a stored '0'.
  if (opts.firstRunMark !== null) storage.setItem('herotheFirstTime', opts.firstRunMark);
  k.bundle.put('resources/Prefabs/UI/UILoadingPage', pagePrefab('UILoadingPage'));
  k.bundle.put('resources/json/PlayerPos', new JsonAsset('PlayerPos', { playerMsg: [{ id: 1 }] }));
  if (opts.skinList) k.bundle.put('resources/json/skin', new JsonAsset('skin', [{ State: 2 }]));
  // The subclass overrides the static copy, so the facade works on the kit's copy and the game's
  // own stays untouched.
  class Facade extends brasko_Stagora {
    static override copy = k.copy as never;
  }
  const node = new Node('Stagora');
  const f = node.addComponent(Facade)!;
  director.getScene()!.addChild(node);
  return { k, f };
}

describe('the bazooka facade at start-up', () => {
  it('holds the level records of json/PlayerPos once they load', () => {
    const { f } = startUp({ firstRunMark: '90', skinList: true });
    // Loading isn't immediate, so the records are still null before the first run.
    expect(f.jhPlayerData).toBeNull();
    run(0.1);
    expect(f.jhPlayerData).toEqual({ playerMsg: [{ id: 1 }] });
  });

  // Only a mark of '90' skips the list. It is written once the list is stored, so a failed load
  // can't pass for a finished one.
  it.each([
    { mark: null, list: true, asked: true, markAfter: '90', stored: '[{"State":2}]' },
    { mark: '0', list: true, asked: true, markAfter: '90', stored: '[{"State":2}]' },
    { mark: '90', list: true, asked: false, markAfter: '90', stored: null },
    // A list that does not load leaves the mark unset, so the next start tries again.
    { mark: null, list: false, asked: true, markAfter: '0', stored: null },
  ])('first-run mark $mark, list in the bundle $list: asked $asked, mark then $markAfter', (c) => {
    const { k } = startUp({ firstRunMark: c.mark, skinList: c.list });
    run(0.1);
    expect(k.bundle.asked.includes('resources/json/skin')).toBe(c.asked);
    expect(storage.getItem('herotheFirstTime')).toBe(c.markAfter);
    expect(storage.getItem('heroleveType')).toBe(c.stored);
  });

  it('with the game hooks, a loaded level prefab goes to the facade and a win records its level passed', () => {
    const { k, f } = startUp({ firstRunMark: '90', skinList: false, hooks: true });
    const level = new Prefab('level4', () => {});
    k.bundle.put('resources/Prefabs/level/level4', level);
    k.record.CurLevelId = 4;
    k.copy.gameMgr.gameStart(4);
    run(1.2);
    expect(f.jhLevelPrefabs).toBe(level);
    k.copy.gameMgr.gameSuccess();
    // The win records the level just played, 4, not the one after it.
    expect(k.record.unlocked).toEqual([4]);
  });
});
