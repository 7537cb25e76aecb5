/*
 * Passes the resource manager's loaded enemy atlases, together with this component's own map, to
 * the shared registration helper, then drops the manager's list.
 */
import { Component, type SpriteAtlas } from '../../engine/index.js';
import { castrel_ResManager } from './castrel_ResManager.js';
import { castrel_registerAtlases } from './castrel_skinRegistry.js';

/** The enemies' chapter looks: a chapter word + "_left" or "_right" ("niuzai_right"). */
export class castrel_EnemySkinManager extends Component {
  static instance: castrel_EnemySkinManager | null = null;

  skinAry: Map<string, SpriteAtlas> = new Map();

  override onLoad(): void {
    castrel_EnemySkinManager.instance = this;
  }

  override onDestroy(): void {
    // A newer component may already hold the slot, and destroying an older one must not clear it.
    if (castrel_EnemySkinManager.instance === this) castrel_EnemySkinManager.instance = null;
  }

  create_all_Skin(): Promise<void> {
    const res = castrel_ResManager.instance;
    castrel_registerAtlases(res?.enemy_array ?? null, this.skinAry);
    // The list is handed over once: a second call passes null unless the manager's list has been
    // filled again.
    if (res) res.enemy_array = null;
    return Promise.resolve();
  }
}
