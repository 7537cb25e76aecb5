// The stencil mask of the ice level: it takes the level's terrain picture (the sprite of the level prefab's "map")
// as its shape, so its children show only over the terrain.
import { Component, instantiate, log, Mask, Prefab, registerComponent, Sprite } from '../../../engine/index.js';
import { QUADDLE_ResMgr } from '../QUADDLE_managers.js';
import { play } from './QUADDLE_levelScope.js';

export class QUADDLE_mask extends Component {
  override start(): void {
    const mask = this.node.getComponent(Mask);
    if (!mask) return;
    mask.alphaThreshold = 0.01;
    const res = QUADDLE_ResMgr.inst;
    const index = play.levelIndex();
    const asset = res._curPrefabMapDic.get(`level${index + 1}`);
    if (!(asset instanceof Prefab)) {
      log.error(`mask prefab null,${JSON.stringify([...(res._curPrefabPathDic?.entries?.() ?? [])])}${index}`);
      return;
    }
    // The asset's own tree, built once to read its terrain picture.
    const root = instantiate(asset);
    const frame = root.child('map')?.getComponent(Sprite)?.spriteFrame ?? null;
    root.destroy();
    if (frame) mask.spriteFrame = frame;
  }
}

registerComponent('QUADDLE_mask', QUADDLE_mask);
