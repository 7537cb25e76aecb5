// Test helpers of the sniper-rescue game: a live game scene with the level's prefabs and the level table.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { director, input, memoryBackend, type Node, Prefab, SceneAsset, storage } from '../../../engine/index.js';
import { LanguageData } from '../../framework/index.js';
import { run } from '../../framework/testing/copyKit.js';
import { prefabBuilders } from '../bundle.js';
import { AIM_LIFT, type Tormelin_Level } from '../components/Tormelin_Level.js';
import { copy } from '../game.js';
import { Tormelin_DataMgr } from '../Tormelin_DataMgr.js';
import { Tormelin_EvetManager } from '../Tormelin_EvetManager.js';
import { Tormelin_GameMgr } from '../Tormelin_GameMgr.js';
import { Tormelin_PlayerManager } from '../Tormelin_PlayerManager.js';

export const STEP = 1 / 60;

/** The shipped level table. */
export function levelTable(): unknown[] {
  const file = join(dirname(fileURLToPath(import.meta.url)), '..', 'data', 'Json', 'levelData.json');
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** Prefabs by base name, as the facade's cache holds them. */
export function prefabSource(): (name: string) => Prefab | null {
  const byName = new Map<string, Prefab>();
  for (const [path, build] of Object.entries(prefabBuilders())) {
    const name = path.split('/').pop()!;
    byName.set(name, new Prefab(name, build));
  }
  return (name) => byName.get(name) ?? null;
}

/** A fresh engine, save record and managers, with "Tormelin_Game" running and the level table handed over. */
export function freshGame(): void {
  director.reset();
  input.reset();
  forgetSceneRequests();
  storage.useBackend(memoryBackend());
  Tormelin_DataMgr._forget();
  Tormelin_GameMgr._inst = null;
  Tormelin_PlayerManager.Ins = null;
  Tormelin_EvetManager.ins = null;
  director.runScene(new SceneAsset('Tormelin_Game', () => {}));
  director.tick(0);
  Tormelin_GameMgr.inst.levelDataJson = levelTable();
  Tormelin_PlayerManager.Ins.prefabs = prefabSource();
}

export function ticks(seconds: number): void {
  run(seconds, STEP);
}

export function canvas(): Node {
  return director.getScene()!.find('Canvas')!;
}

/** The preload's prefabs in the copy's cache, and the English table, as after the facade's start-up. */
export function cachePrefabs(): void {
  LanguageData.init('tormelin_en');
  copy.uiMgr._reset();
  for (const [path, build] of Object.entries(prefabBuilders())) {
    const name = path.split('/').pop()!;
    copy.resMgr._prefabDict.set(name, new Prefab(name, build));
  }
}

/**
 * Forgets the scene manager's last request: the engine's clock starts again at each reset, so a request of an
 * earlier test would look like a repeat within its 1 s.
 */
export function forgetSceneRequests(): void {
  (copy.sceneMgr as unknown as { lastName: string }).lastName = '';
}

/**
 * A finger on the screen at a point of the level frame, through the engine's input as a person's touch comes:
 * pressed, moved there over a few frames and, unless `hold`, lifted.
 */
export function finger(lvl: Tormelin_Level, x: number, y: number, hold = false): void {
  const w = lvl.node.toWorld({ x, y });
  input.touch(7, 'start', w.x, w.y + 30);
  director.tick(STEP);
  input.touch(7, 'move', w.x, w.y);
  director.tick(STEP);
  if (hold) return;
  input.touch(7, 'end', w.x, w.y);
  director.tick(STEP);
}

/** A shot whose crosshair lands on a point of the level frame: the finger goes that far below it. */
export function shootAt(lvl: Tormelin_Level, x: number, y: number): void {
  finger(lvl, x, y - AIM_LIFT);
}
