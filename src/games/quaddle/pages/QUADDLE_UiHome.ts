// The first home page: the chapter's picture, the title, the level to play, Start, the sound switch and the
// host's back-to-hall button.
import { director, Label, log, Sprite, SpriteAtlas, SpriteFrame, stopTweensOf } from '../../../engine/index.js';
import { bindButtons, hideBoxLoading } from '../../framework/index.js';
import { QUADDLE_BACKGROUNDS, QUADDLE_backgroundsOf } from '../art/assets.js';
import { copy } from '../game.js';
import { LOBBY_PLACE } from '../prefabs/pages.js';
import { QUADDLE_AudioMgr } from '../QUADDLE_AudioMgr.js';
import { QUADDLE_Constant, QUADDLE_PageName } from '../QUADDLE_Constant.js';
import { QUADDLE_DataMgr } from '../QUADDLE_DataMgr.js';
import { QUADDLE_GameMgr } from '../QUADDLE_GameMgr.js';
import { QUADDLE_stagora } from '../QUADDLE_Stagora.js';

const BUNDLE = 'quaddle';
/** The UI atlas and its frames the page shows. */
const UI_ATLAS = 'textList.plist';

/** Enters the level of `CurLevelId` through the between-levels loader. */
export function enterLevel(): void {
  copy.sceneMgr.loadScene('QUADDLE_GameLoad', () => copy.uiMgr.openPage(QUADDLE_PageName.UiGameLoad));
}

export class QUADDLE_UiHome extends copy.UIPage {
  /** Start was pressed: further taps wait for the next scene. */
  isButton = false;

  constructor() {
    super(QUADDLE_PageName.UiHome);
    bindButtons(this._page, (name) => this.onBtn(name));
  }

  override onOpen(): void {
    hideBoxLoading();
    this.isButton = false;
    const data = QUADDLE_DataMgr.inst;
    this.showChapter(data.CurLevelId);
    const level = this.find('level/Label')?.getComponent(Label);
    const shadow = this.find('level/shadow')?.getComponent(Label);
    const caption = `第 ${data.CurLevelId + 1} 关`;
    if (level) level.string = caption;
    if (shadow) shadow.string = caption;
    this.frameInto('title/img', 'img_title', () => {
      const txt = this.find('title/txt');
      if (txt) txt.active = false;
    });
    this.frameInto('BtnStart/img', 'btn_start');
    this.frameInto('BtnSound/on', 'btn_sound_on');
    this.frameInto('BtnSound/off', 'btn_sound_off');
    this.showSound();
    const start = this.find('BtnStart');
    if (start) {
      stopTweensOf(start);
      start.scale = 1;
      QUADDLE_GameMgr.inst.tweeBtn(start, 1.08, 1);
    }
    QUADDLE_AudioMgr.inst.playHomeMusic();
    copy.host.showLobbyBtn({
      group: 'ui',
      scale: 1,
      top: LOBBY_PLACE.top,
      left: LOBBY_PLACE.left,
      parent: this._page,
      bundleName: BUNDLE,
      beforeCallBack: () => {
        QUADDLE_AudioMgr.inst.playbtnEffect();
        this.leave();
      },
    });
  }

  /** The first background of the level's chapter, drawn over the page's own ground once it has loaded. */
  private showChapter(levelIndex: number): void {
    const name = QUADDLE_backgroundsOf(levelIndex)[0];
    const path = name ? QUADDLE_BACKGROUNDS[name] : undefined;
    const sprite = this.find('bg')?.getComponent(Sprite);
    if (!path || !sprite) return;
    copy.resMgr.loadRes(path, SpriteFrame, (err, frame) => {
      if (err || !frame) {
        log.warn(`home: ${path} did not load; the plain ground stays`);
        return;
      }
      if (sprite.isValid) sprite.spriteFrame = frame;
    });
  }

  /** Puts a frame of the UI atlas on a child's sprite and shows it; without the atlas the drawn look stays. */
  private frameInto(path: string, frame: string, shown?: () => void): void {
    const n = this.find(path);
    const f = copy.resMgr._atlasDic.has(UI_ATLAS) ? copy.resMgr.getRes(UI_ATLAS, SpriteAtlas, frame) : null;
    const sprite = n?.getComponent(Sprite);
    if (!n || !f || !sprite) return;
    sprite.spriteFrame = f;
    if (!path.startsWith('BtnSound/')) n.active = true;
    shown?.();
  }

  private showSound(): void {
    const on = QUADDLE_DataMgr.inst.AudioOn;
    const onNode = this.find('BtnSound/on');
    const offNode = this.find('BtnSound/off');
    if (onNode) onNode.active = on;
    if (offNode) offNode.active = !on;
  }

  onBtn(name: string): void {
    QUADDLE_AudioMgr.inst.playbtnEffect();
    if (this.isButton) return;
    switch (name) {
      case 'BtnStart':
        this.start();
        return;
      case 'BtnSound': {
        const data = QUADDLE_DataMgr.inst;
        data.AudioOn = !data.AudioOn;
        this.showSound();
        if (data.AudioOn) QUADDLE_AudioMgr.inst.resumAllMusic();
        else QUADDLE_AudioMgr.inst.stopAll();
        return;
      }
    }
  }

  /** Start: the level after the last comes round to the first; one more level start toward the energy prompt. */
  start(): void {
    this.isButton = true;
    const data = QUADDLE_DataMgr.inst;
    if (data.CurLevelId >= QUADDLE_Constant.CT_TotalLevelCount) data.CurLevelId = 0;
    QUADDLE_GameMgr.inst.LevelNum += 1;
    enterLevel();
  }

  /** Lets go of the game before the hall takes over: the sound stops and the clear scene runs. */
  leave(): void {
    QUADDLE_AudioMgr.inst.stopAll();
    QUADDLE_stagora?.removeSelfNode();
    director.loadScene('QUADDLE_Clear');
  }
}
