import { log, type Node, Sprite, SpriteFrame } from '../../../engine/index.js';
import { quietVideo } from '../../framework/index.js';
import { brasko_Constant as C } from '../brasko_Constant.js';
import { brasko_gameMasgUtils } from '../brasko_gameMasgUtils.js';
import { refreshGunSkin } from '../brasko_skinLook.js';
import { liveGame } from '../components/live.js';
import { copy } from '../game.js';
import { bindClicks, caption } from './menuButtons.js';

const TRY = '暂时试用';
const NOT_NOW = '暂不试用';
const EVENT = '皮肤试用页面免费试用-';

/** The live player node of the running level, when there is one. */
function livePlayer(): Node | null {
  const game = liveGame() as { player?: Node | null } | null;
  return game?.player ?? null;
}

/**
 * At the start of some levels: a random gun skin 2..6 for this level, in exchange for a rewarded video. The
 * level's player shows it until the level ends; nothing is saved.
 */
export class brasko_UITrialSkinPanel extends copy.UIPage {
  _panel: Node | null = null;
  _previewPanel: Node | null = null;
  _light: Node | null = null;
  _skinImg: Sprite | null = null;
  _btnClose: Node | null = null;
  SkinNum = 2;

  constructor() {
    super('UITrialSkinPanel');
    this.onLoad();
  }

  override onLoad(): void {
    if (!this._page) return;
    this._panel = this.find('Panel');
    this._previewPanel = this.find('Panel/Preview/Panel');
    this._light = this.find('Panel/Preview/Light');
    this._skinImg = this.find('Panel/Preview/Panel/Icon')?.getComponent(Sprite) ?? null;
    this._btnClose = this.find('Panel/BtnClose');
    bindClicks(this._panel, ['BtnClose', 'BtnVideo', 'ad/btn'], (name) => this.onBtn(name));
    // The host's level gate already shows an interstitial where the panel opens after the loading bar; this
    // panel adds none of its own, so the player sees one, not two back to back.
  }

  override onOpen(): void {
    const data = copy.dataMgr as unknown as { getRandomLockSkin(): number };
    if (data.getRandomLockSkin() === -1) {
      log.info('所有皮肤都已经解锁！关闭窗口');
      copy.uiMgr.closePanel('UITrialSkinPanel');
    } else {
      this.SkinNum = brasko_gameMasgUtils.getInstance().Random(2, 6);
      const f = copy.resMgr.getRes(`g${this.SkinNum}`, SpriteFrame);
      if (f && this._skinImg) this._skinImg.spriteFrame = f;
    }
    if (copy.host.present) this.setUpButtons();
  }

  private setUpButtons(): void {
    const row = this.find('Panel/ad');
    if (copy.host.is('IsDouyin') && row) {
      row.active = true;
      copy.host.delayShowNode(row);
      const v = copy.host.controView('sign');
      const text = row.child('playvoid')?.getComponent('Label') as { string: string } | null;
      if (text) text.string = v.msg;
      const tick = row.find('btn/zhong');
      if (tick) tick.active = v.isSelect;
      this.setLabel(v.btnType ? TRY : NOT_NOW);
    } else this.setLabel(NOT_NOW);
    if (this._btnClose) copy.host.showSkipBtn(this._btnClose);
  }

  private setLabel(text: string): void {
    const c = caption(this._btnClose);
    if (c) c.string = text;
  }

  get label(): string {
    return caption(this._btnClose)?.string ?? '';
  }

  private onBtn(name: string): void {
    if (name === 'BtnVideo') {
      copy.host.sendEvent(`${EVENT}按钮点击`);
      this.video(EVENT);
    } else if (name === 'BtnClose') {
      if (this.label === TRY) this.video(null);
      else copy.uiMgr.closePanel('UITrialSkinPanel');
    } else if (name === 'btn') {
      const tick = this.find('Panel/ad/btn/zhong');
      const trying = this.label !== TRY;
      this.setLabel(trying ? TRY : NOT_NOW);
      if (tick) tick.active = trying;
    }
  }

  private video(events: string | null): void {
    quietVideo(copy, (ok, msg) => {
      copy.uiMgr.closePanel('UITrialSkinPanel');
      if (ok || C.IS_DEBUG) {
        if (events) copy.host.sendEvent(`${events}视频播放成功`);
        this.grant();
        return;
      }
      if (events) copy.host.sendEvent(`${events}视频播放失败`);
      copy.Msg.Show(msg !== '' ? msg : copy.text('err.input'), 'ui');
    });
  }

  /** The trial: the heads-up display hears it, and the level's player carries the skin until the level ends. */
  grant(): void {
    copy.emitLogic(C.E_TRY_SKIN, { data: this.SkinNum });
    refreshGunSkin(livePlayer(), this.SkinNum);
  }
}
