// Test helpers of the dungeon shooter: the engine run by steps, the game's bundle in memory and its facade started.
import { AudioClip, type Bundle, director, Node, Prefab, SceneAsset, SpriteAtlas } from '../../../engine/index.js';
import { run } from '../../framework/testing/copyKit.js';
import { prefabBuilders } from '../bundle.js';
import { vinto_Stagora } from '../vinto_Stagora.js';

export const STEP = 1 / 60;

export function ticks(seconds: number, each?: () => void): void {
  run(seconds, STEP, each);
}

/** The game's bundle in memory: every prefab, three atlases and two clips, with the engine's path listing. */
export function memoryBundle(): Bundle {
  const assets = new Map<string, unknown>();
  for (const [path, build] of Object.entries(prefabBuilders()))
    assets.set(path, new Prefab(path.split('/').pop()!, build));
  for (const lang of ['zh', 'en'])
    assets.set(`images/language/tex_name/${lang}/names.plist`, new SpriteAtlas({ frames: {} }, 'names.plist'));
  assets.set('images/tex_common/common.plist', new SpriteAtlas({ frames: {} }, 'common.plist'));
  for (const c of ['bgm', 'ui_click']) assets.set(`audio/audio_common/${c}`, new AudioClip(c, `${c}.wav`, 1));
  return {
    name: 'pelloran',
    paths: (folder = '') => {
      const f = folder.replace(/\/+$/, '');
      return [...assets.keys()].filter((p) => f === '' || p.startsWith(`${f}/`));
    },
    load: (path: string, _t: unknown, _p: unknown, cb: (e: Error | null, a: unknown) => void) =>
      director.post(() => (assets.has(path) ? cb(null, assets.get(path)) : cb(new Error(path), null))),
  } as unknown as Bundle;
}

/** The start scene with the facade, run. */
export function startFacade(): vinto_Stagora {
  director.runScene(
    new SceneAsset('vinto_Load', (root) => {
      const n = new Node('Stagora');
      n.addComponent(vinto_Stagora);
      root.addChild(n);
    }),
  );
  director.tick(0);
  return director.getScene()!.find('Stagora')!.getComponent(vinto_Stagora)!;
}
