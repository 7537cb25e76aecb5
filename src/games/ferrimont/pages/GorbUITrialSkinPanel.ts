import { BlockInput, clock, instantiate, type Node, tween } from '../../../engine/index.js';
import * as draw from '../art/draw.js';
import { GorbPaint } from '../components/GorbPaint.js';
import type { GorbDataMgr } from '../GorbDataMgr.js';
import { copy } from '../game.js';
import { bindButtons } from './buttons.js';
import { SKIN_TURN_GAP_MS } from './GorbUISkinPanel.js';

/** Cards of the row stand this far apart; page p rests at x = 330 × (1 − p). */
export const CARD_STEP = 330;
/** Seconds of stillness before the carousel turns by itself. */
export const AUTO_TURN_S = 3;

/**
 * The trial-skin panel: the locked guns in a row, one lent for the next level against a rewarded video. The
 * row turns by itself every 3 s while nobody touches it and no video plays.
 */
export class GorbUITrialSkinPanel extends copy.UIPage {
  locked: number[] = [];
  curPage = 1;
  autoCount = 0;
  lastTime = -Number.POSITIVE_INFINITY;
  isExit = false;
  private ticker: Node | null = null;

  constructor() {
    super('UITrialSkinPanel');
    bindButtons(this._page, (name) => this.onBtn(name));
  }

  override onOpen(): void {
    this.autoCount = 0;
    this.isExit = false;
    const body = this.find('Panel');
    if (body) {
      body.scale = 0;
      tween(body).to(0.3, { scale: 1 }, { easing: 'backOut' }).start();
    }
    const host = copy.host;
    if (host.present) {
      host.showScaleAction(this.find('Panel/BtnVideo'), this.find('Panel/BtnClose'), true, true);
      host.showSkipBtn(this.find('Panel/BtnClose'), false);
    }
    const data = copy.dataMgr as unknown as GorbDataMgr;
    this.locked = Array.from({ length: 10 }, (_, i) => i).filter((i) => data.getSkinInfo(i)?.State === 0);
    if (this.locked.length === 0) {
      copy.uiMgr.closePanel('UITrialSkinPanel');
      return;
    }
    const row = this.find('Panel/view/skinList');
    const first = row?.childAt(0);
    if (row && first) {
      this.locked.forEach((id, i) => {
        const card = i === 0 ? first : instantiate(first);
        if (i > 0) row.addChild(card);
        card.setPosition(CARD_STEP * i, 0);
        card.scale = i === 0 ? 1.25 : 1;
        const frame = card.childAt(0);
        if (frame) frame.active = i === 0;
        const pic = card.childAt(1)?.getComponent(GorbPaint);
        if (pic) pic.painter = draw.gunPicture(id + 1);
      });
    }
    this.curPage = 1;
    this.showButtons();
    // The auto-advance ticks on the panel's own node, so it ends with the panel.
    this.ticker = this._page;
    this.ticker?.getComponent(BlockInput)?.schedule(() => this.autoTick(), 1);
    if (host.present && host.configByKey('isShowInterstitial') === 'true') copy.host.showInterstitial();
  }

  override onClose(): void {
    this.ticker?.getComponent(BlockInput)?.unscheduleAllCallbacks();
  }

  /** One second of the auto-advance: from the third on, the row turns to the next card. */
  autoTick(): void {
    if (copy.audioMgr.videoOn) return;
    this.autoCount++;
    if (this.autoCount >= AUTO_TURN_S) this.turn(1);
  }

  private showButtons(): void {
    const next = this.find('Panel/BtnNext');
    const last = this.find('Panel/BtnLast');
    if (next) next.active = this.curPage < this.locked.length;
    if (last) last.active = this.curPage > 1;
  }

  turn(d: 1 | -1): boolean {
    const now = clock.now();
    if (now - this.lastTime < SKIN_TURN_GAP_MS) return false;
    this.lastTime = now;
    this.autoCount = 0;
    const page = this.curPage + d;
    if (page < 1 || page > this.locked.length) return false;
    const row = this.find('Panel/view/skinList');
    const from = row?.childAt(this.curPage - 1);
    const to = row?.childAt(page - 1);
    this.curPage = page;
    this.showButtons();
    if (row)
      tween(row)
        .to(0.3, { x: CARD_STEP * (1 - page) })
        .start();
    if (to) {
      if (to.childAt(0)) to.childAt(0)!.active = true;
      tween(to).to(0.3, { scale: 1.25 }).start();
    }
    if (from) {
      if (from.childAt(0)) from.childAt(0)!.active = false;
      tween(from).to(0.3, { scale: 1 }).start();
    }
    return true;
  }

  private onBtn(name: string): void {
    if (name === 'BtnNext') this.turn(1);
    else if (name === 'BtnLast') this.turn(-1);
    else if (name === 'BtnVideo') this.video();
    else if (name === 'BtnClose') this.exit();
  }

  video(): void {
    if (this.isExit) return;
    const host = copy.host;
    if (!host.present) return;
    host.sendEvent('点击皮肤试用');
    copy.stagora?.watchAD(
      () => {
        host.sendEvent('皮肤试用成功');
        this.lend();
      },
      null,
      '皮肤试用失败',
    );
  }

  /** Lends the current card's gun for the next level and goes to the assembly. */
  lend(): void {
    this.isExit = true;
    const s = copy.stagora;
    if (s) s.trySkinNum = this.locked[this.curPage - 1] ?? -1;
    copy.uiMgr.openPage('UIGunPage');
    copy.Msg.Show(copy.text('gun.try'));
  }

  exit(): void {
    if (this.isExit) return;
    this.isExit = true;
    const s = copy.stagora;
    if (s?.isPassLevel) {
      s.isPassLevel = false;
      copy.gameMgr.gameStart(copy.dataMgr.CurLevelId);
    } else copy.uiMgr.closePanel('UITrialSkinPanel');
  }
}
