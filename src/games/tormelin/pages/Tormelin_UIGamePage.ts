/*
 * Runs the page shown during a level, where each level change is a number written to
 * Tormelin_DataMgr followed by Tormelin_GameMgr's gameStart. Taps arrive in onBtn through
 * bindButtons; a typed level goes from the edit box to jump when ensureBtn is tapped. isBoutton
 * locks the buttons once an action has begun, and onOpen or a video that did not succeed releases
 * it. Calls on copy.host are made only while it reports itself present.
 */
import { Label } from '../../../engine/index.js';
import { Tormelin_EditBox } from '../components/Tormelin_EditBox.js';
import { copy } from '../game.js';
import { leadingInt } from '../rules/shot.js';
import { Tormelin_Constant, Tormelin_PageName } from '../Tormelin_Constant.js';
import { Tormelin_DataMgr } from '../Tormelin_DataMgr.js';
import { Tormelin_EvetManager, Tormelin_evetType } from '../Tormelin_EvetManager.js';
import { Tormelin_GameMgr } from '../Tormelin_GameMgr.js';
import { Tormelin_GameTool } from '../Tormelin_GameTool.js';
import { Tormelin_PlayerManager } from '../Tormelin_PlayerManager.js';
import { bindButtons } from './buttons.js';

/** The in-level page: restart, skip the level for a video, home, and the server-enabled level box. */
export class Tormelin_UIGamePage extends copy.UIPage {
  /** A button's action is under way. */
  isBoutton = false;
  /** The level skip needs no video while set (a test build). */
  static debug: boolean = Tormelin_Constant.IS_DEBUG;

  constructor() {
    super(Tormelin_PageName.UIGamePage);
    this.onLoad();
  }

  override onLoad(): void {
    bindButtons(this._page, (name) => void this.onBtn(name));
    const box = this.find('editBox');
    if (copy.host.present) copy.host.showNativeTryGameWidget();
    // The setting is compared with the string 'true', so a boolean true would keep the box hidden.
    if (box) box.active = copy.host.present && copy.host.serverConfig().isJump === 'true';
  }

  override onOpen(): void {
    this.isBoutton = false;
    const label = this.find('levelLabel')?.getComponent(Label);
    if (label) label.string = `${copy.text('game.level')}: ${Tormelin_DataMgr.inst.CurLevelId}`;
    if (copy.host.present) {
      if (copy.host.is('IsDouyin')) copy.host.hideBanner(0);
      else copy.host.showBanner(4, { width: 0.1, bottom: 0 });
      copy.host.showRecordWidget({ top: 450, left: 45, parent: this._page });
    }
  }

  get editBox(): Tormelin_EditBox | null {
    return this.find('editBox')?.getComponent(Tormelin_EditBox) ?? null;
  }

  async onBtn(name: string): Promise<void> {
    // Editing starts at once, without the click sound's wait and without the checks below.
    if (name === 'editText') {
      this.editBox?.beginEdit();
      return;
    }
    await copy.audioMgr.playBtnEffect();
    const gm = Tormelin_GameMgr.inst;
    // Checked after the sound, since the level may have ended or another button may have taken the
    // lock during the wait.
    if (gm.isGameEnd || gm.isTouchDown || this.isBoutton) return;
    const data = Tormelin_DataMgr.inst;
    const endRecord = () => {
      if (!copy.host.present) return;
      copy.host.recordEnd();
      copy.host.hideRecordWidget();
    };
    const skipGuide = () => {
      const ev = Tormelin_EvetManager.Ins;
      ev.carryEvet(Tormelin_evetType.hideTipsOne);
      ev.carryEvet(Tormelin_evetType.hideTipsTwo, { isShowTips: true });
    };
    // Stops at the last level: with 96 levels, 95 gives 96 and 96 gives 96 again, so a skip there
    // replays it.
    const next = () => Math.min(Tormelin_Constant.TOTAL_LEVELS, data.CurLevelId + 1);
    switch (name) {
      case 'btnRefresh':
        this.isBoutton = true;
        endRecord();
        gm.gameStart();
        return;
      case 'btnJumpLevel':
        this.isBoutton = true;
        if (Tormelin_UIGamePage.debug) {
          skipGuide();
          data.CurLevelId = next();
          gm.gameStart();
          return;
        }
        Tormelin_GameTool.showVideo((ok, message) => {
          if (ok) {
            skipGuide();
            // gameStart takes no level argument, so the new number is stored first.
            data.CurLevelId = next();
            endRecord();
            gm.gameStart();
            return;
          }
          if (message) Tormelin_PlayerManager.Ins.showGlobalTips().show(message);
          // Without a completed video the level stays as it was, and the lock must be released
          // here because the page does not reopen.
          this.isBoutton = false;
        });
        return;
      case 'btnBack':
        this.isBoutton = true;
        Tormelin_PlayerManager.Ins.hideLevel();
        copy.uiMgr.openPage(Tormelin_PageName.UIHomePage);
        return;
      case 'ensureBtn':
        this.jump();
        return;
    }
  }

  /** The typed level: its leading whole number, one of the game's 96 levels. */
  private jump(): void {
    const box = this.editBox;
    if (!box) return;
    const n = leadingInt(box.string);
    const tips = Tormelin_PlayerManager.Ins.showGlobalTips();
    if (n === null) {
      tips.show(copy.text('err.input'));
      box.string = '';
      return;
    }
    // Both ends are allowed: with 96 levels, 1 and 96 pass while 0 and 97 are refused.
    if (n < 1 || n > Tormelin_Constant.TOTAL_LEVELS) {
      tips.show(copy.text('err.range'));
      box.string = '';
      return;
    }
    // The lock is taken only once the number is accepted, so refused input leaves the buttons
    // usable.
    this.isBoutton = true;
    Tormelin_DataMgr.inst.CurLevelId = n;
    Tormelin_GameMgr.inst.gameStart();
    box.string = '';
  }
}
