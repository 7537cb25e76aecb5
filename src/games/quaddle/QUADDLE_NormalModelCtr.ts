// The level controller: it places the chapter's background and the loaded level under "Canvas/Game", plays the
// chapter's music, starts the level on the heads-up display's first "touch screen" and reports the start.
import {
  Component,
  director,
  gameBus,
  instantiate,
  log,
  type Node,
  Prefab,
  registerComponent,
  Sprite,
  SpriteFrame,
  tween,
} from '../../engine/index.js';
import { QUADDLE_BACKGROUNDS, QUADDLE_CHAPTERS } from './art/assets.js';
import { copy } from './game.js';
import { QUADDLE_AudioMgr } from './QUADDLE_AudioMgr.js';
import { QUADDLE_Constant, QUADDLE_GameState } from './QUADDLE_Constant.js';
import { QUADDLE_DataMgr } from './QUADDLE_DataMgr.js';
import { QUADDLE_GameCtr } from './QUADDLE_GameCtr.js';
import { QUADDLE_GameMgr } from './QUADDLE_GameMgr.js';
import { QUADDLE_Msg, QUADDLE_ResMgr } from './QUADDLE_managers.js';

/** The game name the host's analytics hear. */
export const QUADDLE_GAME_NAME = 'quaddle';
/** The toast of a level prefab that did not load. */
export const LEVEL_MISSING_TEXT = '加载失败,请重试';

/** The chapter music index of a level index: the chapter table's; outside 0..110 the last list entry (6). */
export function QUADDLE_musicIndexOf(levelIndex: number): number {
  // Both ends of a chapter's range are inclusive and the first matching row wins.
  const ch = QUADDLE_CHAPTERS.find((c) => levelIndex >= c.from && levelIndex <= c.to);
  return ch ? ch.music : 6;
}

/** The number the host's analytics hear for a level start: index + 1 + 34000, as decimal text. */
export const reportedLevel = (levelIndex: number): string => String(levelIndex + 1 + 34000);

/**
 * The state goes from Prepare to Start on the first touch or on a start message from elsewhere. A
 * failed or completed level clears the root and returns to Prepare, which lets the next touch
 * count again. GameNode may be null, and each method that uses it copes with that.
 */
export class QUADDLE_NormalModelCtr extends QUADDLE_GameCtr {
  /** The level root "Canvas/Game". */
  GameNode: Node | null = null;
  /** Never set: the background is never rebuilt. */
  _BgNode: Node | null = null;
  /** The placed level's node. */
  levelNode: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    // Looked up from the scene, not from this component's own node: initGame puts that node, also
    // named "Game", at the scene's root, while levels go under the Canvas.
    this.GameNode = director.getScene()?.find('Canvas/Game') ?? null;
    this._gameState = QUADDLE_GameState.Prepare;
  }

  override onEnable(): void {
    gameBus.on(QUADDLE_Constant.E_GAME_LOGIC, this.onLogic, this);
    gameBus.on(QUADDLE_Constant.E_TOUCH_KEY, this.onTouchKey, this);
  }

  override onDisable(): void {
    // Both subscriptions were made with this component as target, so one call drops them, and
    // enabling again does not double them.
    gameBus.offTarget(this);
    this.unscheduleAllCallbacks();
  }

  override start(): void {
    const root = this.GameNode;
    if (!root) {
      log.warn('QUADDLE_NormalModelCtr: the scene has no Canvas/Game');
      return;
    }
    const bgPrefab = QUADDLE_ResMgr.inst.getRes('UiGameBg', Prefab);
    if (bgPrefab) {
      const bg = instantiate(bgPrefab);
      // Lowered relative to the prefab's own zIndex, so the background sorts behind the level that
      // _initLevel adds to the same root.
      bg.zIndex -= 500;
      root.addChild(bg);
    } else log.warn('QUADDLE_NormalModelCtr: the prefab UiGameBg is not cached');
    this._initLevel();
  }

  _initLevel(): void {
    const root = this.GameNode;
    if (!root) return;
    // Cleared before the level is instantiated, because the actors check this flag before acting.
    QUADDLE_GameMgr.inst.isGameEnd = false;
    const index = QUADDLE_DataMgr.inst.CurLevelId;
    QUADDLE_AudioMgr.inst.playGameMusic(QUADDLE_musicIndexOf(index));
    // The index counts from 0 and the keys from 1: index 15 looks up "level16".
    const key = `level${index + 1}`;
    const prefab = QUADDLE_ResMgr.inst._curPrefabMapDic.get(key);
    // The dictionary holds sprite frames as well as prefabs, so the type test rejects both an
    // absent key and an asset of another kind.
    if (!(prefab instanceof Prefab)) {
      log.error(
        `QUADDLE_NormalModelCtr: ${key} is not loaded (index ${index}; loaded: ${[...QUADDLE_ResMgr.inst._curPrefabMapDic.keys()].join(', ')})`,
      );
      QUADDLE_Msg.Show(LEVEL_MISSING_TEXT);
      return;
    }
    this.levelNode = instantiate(prefab);
    root.addChild(this.levelNode);
    // On "level16" the tween serves only as a timer: the picture appears after 15 s, stays for 1 s
    // and is hidden again.
    if (index === 15) {
      const img = this.levelNode.find('dialogue/img_3');
      if (img)
        tween(img)
          .delay(15)
          .call(() => {
            img.opacity = 255;
          })
          .delay(1)
          .call(() => {
            img.opacity = 0;
          })
          .start();
      this.placeCutScene(root, 'levelAnim16');
    }
    if (index === 60) this.placeCutScene(root, 'levelAnim61');
  }

  /**
   * A cut scene that is not loaded is skipped without a message, and the level plays without it.
   */
  private placeCutScene(root: Node, name: string): void {
    const anim = QUADDLE_ResMgr.inst._curPrefabMapDic.get(name);
    if (anim instanceof Prefab) root.addChild(instantiate(anim));
  }

  /** Only the first touch of a level starts it. */
  override _handleInput(): void {
    if (this._gameState !== QUADDLE_GameState.Prepare) return;
    // The state changes before the message goes out, so onLogic already finds Start, and a touch
    // arriving while the message is handled cannot start the level twice.
    this._gameState = QUADDLE_GameState.Start;
    gameBus.emit(QUADDLE_Constant.E_GAME_LOGIC, { type: QUADDLE_Constant.E_GAME_START });
  }

  private readonly onLogic = (arg?: unknown): void => {
    const type = (arg as { type?: unknown } | undefined)?.type;
    if (type === QUADDLE_Constant.E_GAME_START) {
      if (this._gameState === QUADDLE_GameState.Prepare) this._gameState = QUADDLE_GameState.Start;
      // The index is read when the message arrives; index 15 is reported as "34016".
      const level = reportedLevel(QUADDLE_DataMgr.inst.CurLevelId);
      log.info(`quaddle: level ${level} starts`);
      copy.host.startGame(level, QUADDLE_GAME_NAME);
    } else if (type === QUADDLE_Constant.E_LEVEL_FAILED) {
      this._gameState = QUADDLE_GameState.Failed;
      // LevelUp sets Prepare at once, so the Failed state set above does not outlast this call.
      this.LevelUp();
    } else if (type === QUADDLE_Constant.E_LEVEL_COMPLETE) {
      this._gameState = QUADDLE_GameState.Success;
      this.LevelUp();
    }
  };

  /**
   * Matches by identity among the direct children of the level root, so a message without a node
   * changes nothing. A "Tips" found below the touched node is removed in preference to the node
   * itself, which goes only if it bears that name.
   */
  private readonly onTouchKey = (arg?: unknown): void => {
    const node = (arg as { node?: unknown } | undefined)?.node;
    for (const child of this.GameNode?.children ?? []) {
      if (child !== node) continue;
      const tips = child.find('Tips');
      if (tips) tips.destroy();
      else if (child.name === 'Tips') child.destroy();
    }
  };

  /** Clears the level root and waits for the next start. */
  LevelUp(): void {
    // Loops over a copy, since destroying a child may change the live list. The background and any
    // cut scene are children of this root too, so they go with the level.
    for (const c of [...(this.GameNode?.children ?? [])]) c.destroy();
    this._gameState = QUADDLE_GameState.Prepare;
  }
}

/**
 * The level's background ("UiGameBg"): the chapter's pictures in two layers drawn through stencils taken from
 * the level's "map" and "map2" art, and two plain layers.
 */
export class QUADDLE_uiGameBg extends Component {
  /**
   * The field names do not follow the node names: bg5 is "mask2/bg1", while bg7 and bg8 are
   * "bg2/bg3" and "bg2/bg4". Check the paths in onLoad before changing a slot.
   */
  mask: Node | null = null;
  bg1: Node | null = null;
  mask2: Node | null = null;
  bg5: Node | null = null;
  bg: Node | null = null;
  bg3: Node | null = null;
  bg4: Node | null = null;
  bg_2: Node | null = null;
  bg7: Node | null = null;
  bg8: Node | null = null;

  override onLoad(): void {
    const n = this.node;
    this.mask = n.find('mask');
    this.bg1 = n.find('mask/bg1');
    this.mask2 = n.find('mask2');
    this.bg5 = n.find('mask2/bg1');
    this.bg = n.find('bg');
    this.bg3 = n.find('bg/bg3');
    this.bg4 = n.find('bg/bg4');
    this.bg_2 = n.find('bg2');
    this.bg7 = n.find('bg2/bg3');
    this.bg8 = n.find('bg2/bg4');
    for (const m of [this.mask, this.mask2]) {
      const c = m?.getComponent('Mask') as { alphaThreshold: number } | null;
      // A threshold this low lets even faint pixels of the stencil art count as part of the shape.
      if (c) c.alphaThreshold = 0.01;
    }
  }

  override start(): void {
    const index = QUADDLE_DataMgr.inst.CurLevelId;
    const level = QUADDLE_ResMgr.inst._curPrefabMapDic.get(`level${index + 1}`);
    if (!(level instanceof Prefab)) {
      log.error(`QUADDLE_uiGameBg: level${index + 1} is not loaded; the background's own pictures stay`);
      return;
    }
    // A temporary copy of the level, never added to the scene, made only to read the sprite frames
    // of its two map nodes. It is destroyed once both masks hold their frames.
    const shape = instantiate(level);
    this.stencil(this.mask, shape.find('map'));
    this.stencil(this.mask2, shape.find('map2'));
    shape.destroy();
    // From index 81 the layers and masks are dropped for a single picture on this node: "img_sky"
    // for 81 to 95, "img_hys_bg" from 96, where the whole background also starts bobbing by 10
    // after one second.
    if (index >= 81) {
      for (const c of [...this.node.children]) c.destroy();
      const name = index >= 96 ? 'img_hys_bg' : 'img_sky';
      const sprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite)!;
      sprite.spriteFrame = this.frame(name);
      if (index >= 96) this.scheduleOnce(() => QUADDLE_GameMgr.inst.tweeMove(this.node, 10), 1);
      return;
    }
    // The rows cover 0 to 80 without a gap, so below 81 only a negative index finds none.
    const row = QUADDLE_BG_TABLE.find((r) => index >= r.from && index <= r.to);
    if (!row) return;
    // This order must match the picture lists of QUADDLE_BG_TABLE. For index 50 the first name,
    // "img_bxg_bg3", goes to bg1 and the second, "img_bxg_bg1", to bg3.
    const slots = [this.bg1, this.bg3, this.bg4, this.bg5, this.bg7, this.bg8];
    row.pictures.forEach((name, i) => {
      const sprite = slots[i]?.getComponent(Sprite);
      // A picture that is not loaded yields null, which is assigned as well, so that slot ends up
      // empty instead of keeping the prefab's picture.
      if (sprite) sprite.spriteFrame = this.frame(name);
    });
    if (index === 4 && this.bg7) this.bg7.angle = 180;
  }

  /** A level picture as the stencil of a mask; a level without that art leaves its mask's layer hidden. */
  private stencil(mask: Node | null, art: Node | null): void {
    if (!mask) return;
    // A missing node, a missing sprite and a sprite without a frame all end as null, which hides
    // the mask together with its children.
    const frame = art?.getComponent(Sprite)?.spriteFrame ?? null;
    const m = mask.getComponent('Mask') as { spriteFrame: SpriteFrame | null } | null;
    if (m) m.spriteFrame = frame;
    mask.active = frame !== null;
  }

  private frame(name: string): SpriteFrame | null {
    const f = QUADDLE_ResMgr.inst._curPrefabMapDic.get(name);
    if (f instanceof SpriteFrame) return f;
    log.warn(`QUADDLE_uiGameBg: ${name} (${QUADDLE_BACKGROUNDS[name] ?? 'no path'}) is not loaded`);
    return null;
  }
}

/** The background's pictures by chapter, in the order bg1, bg3, bg4, bg5, bg7, bg8. */
export const QUADDLE_BG_TABLE: readonly { from: number; to: number; pictures: readonly string[] }[] = [
  { from: 0, to: 14, pictures: ['img_lg_bg1', 'img_lg_bg3', 'img_lg_bg4', 'img_lg_bg1', 'img_lg_bg3', 'img_lg_bg4'] },
  {
    from: 15,
    to: 29,
    pictures: [
      'img_psd_gk_bg1',
      'img_psd_gk_bg3',
      'img_psd_gk_bg4',
      'img_psd_gk_bg1',
      'img_psd_gk_bg3',
      'img_psd_gk_bg4',
    ],
  },
  {
    from: 30,
    to: 44,
    pictures: ['img_bgd_bg1', 'img_bgd_bg2', 'img_bgd_bg3', 'img_bgd_bg1', 'img_bgd_bg2', 'img_bgd_bg3'],
  },
  {
    from: 45,
    to: 59,
    pictures: ['img_bxg_bg3', 'img_bxg_bg1', 'img_bxg_bg2', 'img_bxg_bg3', 'img_bxg_bg1', 'img_bxg_bg2'],
  },
  {
    from: 60,
    to: 68,
    pictures: ['img_tower_bg1', 'img_tower_bg1', 'img_tower_bg2', 'img_tower_bg2', 'img_tower_bg1', 'img_tower_bg2'],
  },
  {
    from: 69,
    to: 80,
    pictures: ['img_lhd_bg1', 'img_lhd_bg2', 'img_lhd_bg3', 'img_lhd_bg1', 'img_lhd_bg2', 'img_lhd_bg3'],
  },
];

// This name must equal LEVEL_CONTROLLER, by which initGame adds the component, and this module
// must have run before initGame is called.
registerComponent('QUADDLE_NormalModelCtr', QUADDLE_NormalModelCtr);
registerComponent('QUADDLE_uiGameBg', QUADDLE_uiGameBg);
