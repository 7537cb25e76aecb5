/*
 * Runs the facade from a start scene against an in-memory bundle and a recording host, from the
 * preload to the opening of home and on to the tear-down. The hook before each case swaps in fresh
 * storage, managers, bundle and host, so a case has to script the host and fill the bundle before
 * it calls `start`. The preload cases then advance time with `ticks` and read the facade's
 * counters, while the tear-down cases emit messages on `sceneBus` and read the host's call list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AudioClip,
  type Bundle,
  director,
  gameBus,
  JsonAsset,
  log,
  memoryBackend,
  Node,
  Prefab,
  SceneAsset,
  SpriteAtlas,
  SpriteFrame,
  sceneBus,
  storage,
} from '../../engine/index.js';
import { useHost } from '../framework/index.js';
import { MemoryBundle, RecordingHost } from '../framework/testing/copyKit.js';
import { prefabBuilders } from './bundle.js';
import { copy } from './game.js';
import { Tormelin_Constant } from './Tormelin_Constant.js';
import { Tormelin_DataMgr } from './Tormelin_DataMgr.js';
import { Tormelin_GameMgr } from './Tormelin_GameMgr.js';
import { PRELOAD, Tormelin_Stagora } from './Tormelin_Stagora.js';
import { forgetSceneRequests, levelTable, ticks } from './testing/world.js';
import './pages/index.js';

let sink: ReturnType<typeof log.setSink>;
let host: RecordingHost;
let bundle: MemoryBundle;
const config = copy.config as { bundle?: () => Bundle | null };

/** The game's bundle in memory: its prefabs and the 38 other assets of the preload. */
function fillBundle(b: MemoryBundle, json: unknown = levelTable()): void {
  for (const [path, build] of Object.entries(prefabBuilders()))
    b.put(`resources/${path}`, new Prefab(path.split('/').pop()!, build));
  // The kit's bundle holds any asset object; an atlas is one of them.
  b.put('images/Textures/shop.plist', new SpriteAtlas({ frames: {} }, 'shop.plist') as unknown as SpriteFrame);
  // The bundle key keeps the whole listed path, while the asset's own name loses its first 7
  // characters (3 for the frames below). The two are separate: loading goes by key, but the level
  // table is handed over by asset name.
  for (const c of PRELOAD.clips) b.put(`audio/${c}`, new AudioClip(c.slice(7), `${c}.wav`, 0.2));
  for (const f of PRELOAD.frames) b.put(`images/${f}`, new SpriteFrame(null, undefined, f.slice(3)));
  b.put('data/Json/levelData', new JsonAsset('levelData', json));
}

beforeEach(() => {
  sink = log.setSink(() => {});
  director.reset();
  forgetSceneRequests();
  storage.useBackend(memoryBackend());
  // Both managers live in module state and would carry one case's data into the next, so they are
  // dropped along with the old storage.
  Tormelin_DataMgr._forget();
  Tormelin_GameMgr._inst = null;
  bundle = new MemoryBundle();
  config.bundle = () => bundle as unknown as Bundle;
  host = new RecordingHost({ present: false });
  useHost(host);
  // Home lives in this scene, so the name must be registered for the scene change at the end of
  // the preload; an empty builder is enough.
  director.registerScene('Tormelin_Game', () => {});
});
afterEach(() => {
  config.bundle = undefined;
  useHost(null);
  log.setSink(sink);
  director.reset();
});

/** The start scene with the facade's node, run. */
function start(): Tormelin_Stagora {
  director.runScene(
    new SceneAsset('Tormelin_Loading', (root) => {
      const n = new Node('Stagora');
      n.addComponent(Tormelin_Stagora);
      root.addChild(n);
    }),
  );
  director.tick(0);
  return director.getScene()!.find('Stagora')!.getComponent(Tormelin_Stagora)!;
}

describe('start-up', () => {
  it('the preload counts 66 assets and opens home only after all of them, with the table and atlas handed over', () => {
    fillBundle(bundle);
    // Holding one asset back makes the waiting visible: after a full second `done` stays at 65 of
    // 66 and the loading scene is still up. Releasing it lets the last count through.
    bundle.hold('data/Json/levelData');
    const progress: number[] = [];
    gameBus.on(Tormelin_Constant.E_GAME_LOGIC, (e: { type: string; data: number }) => {
      if (e.type === Tormelin_Constant.E_UPDATE_PROGRESS) progress.push(e.data);
    });
    const s = start();
    expect(s.Language).toBe('tormelin_en');
    ticks(1);
    expect(s.total).toBe(66);
    expect(s.done).toBe(65);
    expect(director.getScene()!.name).toBe('Tormelin_Loading');
    bundle.release('data/Json/levelData');
    ticks(0.2);
    expect(director.getScene()!.name).toBe('Tormelin_Game');
    expect(copy.uiMgr._pageDict.get('UIHomePage')?._isOpen).toBe(true);
    const gm = Tormelin_GameMgr.inst;
    // If the table is not an array, the expression gives `false`, so the comparison with 96 fails
    // cleanly instead of throwing on `length`.
    expect(Array.isArray(gm.levelDataJson) && gm.levelDataJson.length).toBe(96);
    expect((gm.skin as SpriteAtlas).name).toBe('shop.plist');
    expect(progress.at(-1)).toBe(1);
    // Progress may repeat a value but never fall; the first entry has no predecessor and passes by
    // itself.
    expect(progress.every((v, i) => i === 0 || v >= progress[i - 1]!)).toBe(true);
  });

  it('assets that fail still count, so home is reached; the hand-overs only take the right names', () => {
    fillBundle(bundle);
    bundle.assets.delete('resources/Prefabs/balloon');
    // The path is right, so the load succeeds and counts, but the asset is named 'other';
    // `levelDataJson` therefore stays null although `done` reaches 66.
    bundle.put('data/Json/levelData', new JsonAsset('other', []));
    const s = start();
    ticks(1.5);
    expect([s.done, s.total]).toEqual([66, 66]);
    expect(director.getScene()!.name).toBe('Tormelin_Game');
    expect(Tormelin_GameMgr.inst.levelDataJson).toBeNull();
  });

  it('the language key follows the box language with the host', () => {
    host.script = { present: true, language: 'zh' };
    fillBundle(bundle);
    expect(start().Language).toBe('tormelin_zh');
  });
});

describe('tear-down', () => {
  it.each([
    ['BOX_GAME_MESSAGE', true],
    ['NEW_BOX_GAME_MESSAGE', false],
  ])('%s with BACK_GAME_BOX_HOME tears down once (stops the sounds: %s)', (message, stops) => {
    host.script = { present: true };
    fillBundle(bundle);
    const s = start();
    expect(director.isPersistent(s.node)).toBe(true);
    let stopped = 0;
    const am = copy.audioMgr;
    // The bound original is kept so that the counting wrapper still stops the sounds, and so that
    // it can be put back afterwards.
    const stopAll = am.stopAll.bind(am);
    am.stopAll = () => {
      stopped++;
      stopAll();
    };
    // Start-up makes host calls too; clearing the list leaves only those of the tear-down to be
    // counted.
    host.calls.length = 0;
    // Three messages go out but only the first may act. In the NEW_BOX_GAME_MESSAGE row the later
    // BOX_GAME_MESSAGE must not stop the sounds either, hence a count of 0.
    sceneBus.emit(message, { msg: 'BACK_GAME_BOX_HOME' });
    sceneBus.emit('BOX_GAME_MESSAGE', { msg: 'BACK_GAME_BOX_HOME' });
    sceneBus.emit('NEW_BOX_GAME_MESSAGE', { msg: 'BACK_GAME_BOX_HOME' });
    am.stopAll = stopAll;
    expect(host.calls.filter((c) => c === 'isBackBox')).toHaveLength(1);
    expect(host.calls.filter((c) => c === 'HideBanner(1)')).toHaveLength(1);
    expect(host.calls.filter((c) => c === 'hideGameBoxBtn')).toHaveLength(1);
    expect(stopped).toBe(stops ? 1 : 0);
    expect(director.isPersistent(s.node)).toBe(false);
  });

  it('another msg changes nothing', () => {
    host.script = { present: true };
    fillBundle(bundle);
    start();
    host.calls.length = 0;
    sceneBus.emit('BOX_GAME_MESSAGE', { msg: 'MESSAGE_START_GAME' });
    sceneBus.emit('NEW_BOX_GAME_MESSAGE', { msg: 'MESSAGE_START_GAME' });
    expect(host.calls).toEqual([]);
    // The right msg on the same channel does get a response, which shows that the empty list above
    // was not due to a missing listener.
    sceneBus.emit('NEW_BOX_GAME_MESSAGE', { msg: 'BACK_GAME_BOX_HOME' });
    expect(host.calls).toContain('isBackBox');
  });
});
