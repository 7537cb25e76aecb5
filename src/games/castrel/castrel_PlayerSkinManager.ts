import { Component, type SpriteAtlas } from '../../engine/index.js';
import { castrel_ResManager } from './castrel_ResManager.js';
import { castrel_registerAtlases } from './castrel_skinRegistry.js';

/** The shooter's skin atlases: "sk" + skin number (2 to 12), and the same + "_right" for a shooter facing right. */
export class castrel_PlayerSkinManager extends Component {
  static instance: castrel_PlayerSkinManager | null = null;

  skinAry: Map<string, SpriteAtlas> = new Map();

  override onLoad(): void {
    castrel_PlayerSkinManager.instance = this;
  }

  override onDestroy(): void {
    if (castrel_PlayerSkinManager.instance === this) castrel_PlayerSkinManager.instance = null;
  }

  create_all_Skin(): Promise<void> {
    const res = castrel_ResManager.instance;
    castrel_registerAtlases(res?.skin_array ?? null, this.skinAry);
    if (res) res.skin_array = null;
    return Promise.resolve();
  }
}
