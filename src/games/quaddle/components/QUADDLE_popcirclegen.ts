// The sea chapter's bubble maker: `snowNum` rising bubbles, and the bubble sound every 8 s from 1 s on.
import { Component, instantiate, Node, Prefab, registerComponent } from '../../../engine/index.js';
import { QUADDLE_ResMgr } from '../QUADDLE_managers.js';
import { sfx } from './propKit.js';
import { QUADDLE_popcircle } from './QUADDLE_popcircle.js';

export class QUADDLE_popcirclegen extends Component {
  static override props = { snowNum: 15 };
  snowNum = 15;

  override onLoad(): void {
    const prefab = QUADDLE_ResMgr.inst.getRes?.('popcircle', Prefab);
    for (let i = 0; i < this.snowNum; i++) {
      // Without the prefab a bare node will do, since the bubble component adds its own picture
      // and sets a 48 by 48 size when the width is 0.
      const n = prefab instanceof Prefab ? instantiate(prefab) : new Node('popcircle');
      // A prefab may already carry the component; a second one would run a rival rise on the same
      // node.
      if (!n.getComponent(QUADDLE_popcircle)) n.addComponent(QUADDLE_popcircle);
      this.node.addChild(n);
    }
    this.schedule(() => sfx('playWater_PopEffect'), 8, Number.POSITIVE_INFINITY, 1);
  }
}

registerComponent('QUADDLE_popcirclegen', QUADDLE_popcirclegen);
