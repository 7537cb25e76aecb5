// The level controller's first form: it places the loaded level prefab under "Canvas/Game" and readies the
// level; the puzzle's rules (chapter music, background, win and loss) come with the level controller proper.
import {
  director,
  instantiate,
  log,
  type Node,
  Prefab,
  registerComponent,
  Sprite,
  SpriteFrame,
} from '../../engine/index.js';
import { QUADDLE_backgroundsOf } from './art/assets.js';
import { QUADDLE_GameState } from './QUADDLE_Constant.js';
import { QUADDLE_DataMgr } from './QUADDLE_DataMgr.js';
import { QUADDLE_GameCtr } from './QUADDLE_GameCtr.js';
import { QUADDLE_GameMgr } from './QUADDLE_GameMgr.js';
import { QUADDLE_ResMgr } from './QUADDLE_managers.js';

export class QUADDLE_NormalModelCtr extends QUADDLE_GameCtr {
  /** The placed level's node. */
  levelNode: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    QUADDLE_GameMgr.inst.isGameEnd = false;
    const key = `level${QUADDLE_DataMgr.inst.CurLevelId + 1}`;
    const prefab = QUADDLE_ResMgr.inst._curPrefabMapDic.get(key);
    const root = director.getScene()?.find('Canvas/Game');
    if (!(prefab instanceof Prefab) || !root) {
      log.warn(`QUADDLE_NormalModelCtr: ${key} is not loaded, or the scene has no Canvas/Game`);
      return;
    }
    const name = QUADDLE_backgroundsOf(QUADDLE_DataMgr.inst.CurLevelId)[0] ?? '';
    const picture = QUADDLE_ResMgr.inst._curPrefabMapDic.get(name);
    const sprite = director.getScene()?.find('Canvas/bg/img')?.getComponent(Sprite);
    if (sprite && picture instanceof SpriteFrame) sprite.spriteFrame = picture;
    this.levelNode = instantiate(prefab);
    root.addChild(this.levelNode);
    this._gameState = QUADDLE_GameState.Prepare;
  }
}

registerComponent('QUADDLE_NormalModelCtr', QUADDLE_NormalModelCtr);
