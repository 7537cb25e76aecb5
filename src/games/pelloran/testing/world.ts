// Test helpers of the dungeon shooter: a live level scene with the game layer, and the game's prefabs cached.
import { director, memoryBackend, Node, Prefab, SceneAsset, storage } from '../../../engine/index.js';
import { LanguageData } from '../../framework/index.js';
import { prefabBuilders } from '../bundle.js';
import { vinto_gameMgr } from '../components/vinto_gameMgr.js';
import { copy } from '../game.js';
import { vinto_DataMgr } from '../vinto_DataMgr.js';
import { vinto_GameMgr } from '../vinto_GameMgr.js';

export const STEP = 1 / 60;

export function ticks(seconds: number, each?: () => void): void {
  for (let i = 0; i < Math.round(seconds / STEP); i++) {
    each?.();
    director.tick(STEP);
  }
}

/** A fresh engine and save record with the game's prefabs in the copy's cache. */
export function freshGame(): void {
  director.reset();
  (copy.sceneMgr as unknown as { lastName: string }).lastName = '';
  storage.useBackend(memoryBackend());
  vinto_DataMgr._forget();
  vinto_GameMgr._inst = null;
  LanguageData.init('vinto_en');
  copy.uiMgr._reset();
  for (const [path, build] of Object.entries(prefabBuilders())) {
    const name = path.split('/').pop()!;
    copy.resMgr._prefabDict.set(name, new Prefab(name, build));
  }
}

/** The level scene with its game layer, running level `level` without the pages. */
export function levelScene(level: number): vinto_gameMgr {
  vinto_GameMgr.inst.gameCtr = { curUseSkinId: vinto_DataMgr.inst.CurSkinId, level };
  director.runScene(
    new SceneAsset('vinto_Game', (_root, ctx) => {
      const layer = new Node('GameLayer');
      layer.addComponent(vinto_gameMgr);
      ctx.canvas!.addChild(layer);
    }),
  );
  director.tick(0);
  return director.getScene()!.find('Canvas/GameLayer')!.getComponent(vinto_gameMgr)!;
}
