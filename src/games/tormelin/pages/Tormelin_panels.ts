// The win, fail, sign-in and skin panels of the sniper-rescue game.
import { Label } from '../../../engine/index.js';
import { dateText } from '../../framework/index.js';
import { copy } from '../game.js';
import { Tormelin_Constant, Tormelin_PageName, Tormelin_PanelName } from '../Tormelin_Constant.js';
import { SIGN_GOLD, SKINS, Tormelin_DataMgr } from '../Tormelin_DataMgr.js';
import { Tormelin_GameMgr, WIN_GOLD } from '../Tormelin_GameMgr.js';
import { Tormelin_PlayerManager } from '../Tormelin_PlayerManager.js';
import { bindButtons } from './buttons.js';

/**
 * Gives null when the path finds nothing, when the result has no getComponent, or when it carries
 * no Label. Callers test for null before writing, so a panel lacking one label still fills in the
 * others.
 */
const label = (page: { find(p: string): unknown }, path: string): Label | null =>
  (page.find(path) as { getComponent?(c: typeof Label): Label | null } | null)?.getComponent?.(Label) ?? null;

/** The win panel: the level's gold is paid once as it opens; Next plays the following level. */
export class Tormelin_UIWinPanel extends copy.UIPage {
  private busy = false;
  constructor() {
    super(Tormelin_PanelName.UIWinPanel);
    bindButtons(this._page, (name) => void this.onBtn(name));
  }

  /**
   * Public, because label() accepts only an object whose find can be called from outside.
   */
  override find(path: string) {
    return super.find(path);
  }

  override onOpen(): void {
    this.busy = false;
    const data = Tormelin_DataMgr.inst;
    // Each opening adds WIN_GOLD, whichever button is pressed afterwards.
    data.CoinCount = data.CoinCount + WIN_GOLD;
    const l = label(this, 'card/goldLabel');
    if (l) l.string = `${copy.text('win.gold')}${WIN_GOLD}`;
    copy.audioMgr.playEffectDiamonds();
  }

  async onBtn(name: string): Promise<void> {
    await copy.audioMgr.playBtnEffect();
    // busy is tested and set with no await between, so of several taps waiting on the sound just
    // one goes on.
    if (this.busy) return;
    this.busy = true;
    const data = Tormelin_DataMgr.inst;
    copy.uiMgr.closePanel(Tormelin_PanelName.UIWinPanel);
    if (name === 'btnNext') {
      // The number is stored before gameStart, which is given no level. With 96 levels, 95 becomes
      // 96 and 96 stays.
      data.CurLevelId = Math.min(Tormelin_Constant.TOTAL_LEVELS, data.CurLevelId + 1);
      Tormelin_GameMgr.inst.gameStart();
    } else {
      // Leaving by another button still counts the win: the level advances unless it is the last.
      if (data.CurLevelId < Tormelin_Constant.TOTAL_LEVELS) data.CurLevelId = data.CurLevelId + 1;
      Tormelin_PlayerManager.Ins.hideLevel();
      copy.uiMgr.openPage(Tormelin_PageName.UIHomePage);
    }
  }
}

/** The fail panel: why the rescue failed; Retry plays the level again. */
export class Tormelin_UIFailPanel extends copy.UIPage {
  private busy = false;
  constructor() {
    super(Tormelin_PanelName.UIFailPanel);
    bindButtons(this._page, (name) => void this.onBtn(name));
  }

  override find(path: string) {
    return super.find(path);
  }

  override onOpen(): void {
    // Unlocks the buttons for this opening; onBtn leaves busy set when it closes the panel.
    this.busy = false;
    const l = label(this, 'card/reason');
    const why = Tormelin_GameMgr.inst.lastEnd;
    // lastEnd doubles as the end of the text key, so its failing values and the fail.* texts must
    // match.
    if (l) l.string = why && why !== 'win' ? copy.text(`fail.${why}`) : '';
  }

  async onBtn(name: string): Promise<void> {
    await copy.audioMgr.playBtnEffect();
    if (this.busy) return;
    this.busy = true;
    copy.uiMgr.closePanel(Tormelin_PanelName.UIFailPanel);
    if (name === 'btnRetry') Tormelin_GameMgr.inst.gameStart();
    else {
      // The level is hidden before the home page opens; CurLevelId is untouched, so the same level
      // is played next.
      Tormelin_PlayerManager.Ins.hideLevel();
      copy.uiMgr.openPage(Tormelin_PageName.UIHomePage);
    }
  }
}

/** The sign-in panel: seven days of gold, one reward a calendar day. */
export class Tormelin_UISignPanel extends copy.UIPage {
  constructor() {
    super(Tormelin_PanelName.UISignPanel);
    bindButtons(this._page, (name) => void this.onBtn(name));
  }

  override find(path: string) {
    return super.find(path);
  }

  override onOpen(): void {
    this.refresh();
  }

  /** True while today's reward is still to take. */
  static due(): boolean {
    // Only equality with today's text matters, so LastDailyBonusTime must be written by the same
    // dateText().
    return Tormelin_DataMgr.inst.LastDailyBonusTime !== dateText();
  }

  private refresh(): void {
    // The remainder is the number of days marked done and also the index of the next reward: 7
    // taken gives 0, so nothing is marked and SIGN_GOLD[0] follows.
    const days = Tormelin_DataMgr.inst.SignDays % 7;
    for (let i = 0; i < 7; i++) {
      const g = label(this, `card/day${i + 1}/gold`);
      if (g) g.string = String(SIGN_GOLD[i]);
      const done = this.find(`card/day${i + 1}/done`);
      if (done) done.active = i < days;
    }
    const take = label(this, 'card/btnTake/Label');
    if (take) take.string = copy.text(Tormelin_UISignPanel.due() ? 'sign.take' : 'sign.taken');
  }

  async onBtn(name: string): Promise<void> {
    await copy.audioMgr.playBtnEffect();
    if (name === 'btnClose') {
      copy.uiMgr.closePanel(Tormelin_PanelName.UISignPanel);
      return;
    }
    if (name !== 'btnTake') return;
    // Asked again at the tap, because the button still reacts after today's reward is taken.
    if (!Tormelin_UISignPanel.due()) {
      copy.Msg.Show(copy.text('sign.taken'));
      return;
    }
    const data = Tormelin_DataMgr.inst;
    // Uses the count before it is raised: with SignDays 3 this pays SIGN_GOLD[3], the gold shown
    // on day4.
    data.CoinCount = data.CoinCount + SIGN_GOLD[data.SignDays % 7];
    data.SignDays = data.SignDays + 1;
    // Storing the date makes due() false, which blocks a second payment and changes the text
    // refresh shows.
    data.LastDailyBonusTime = dateText();
    copy.audioMgr.playEffectDiamonds();
    this.refresh();
  }
}

/** The skin panel: four scope tints; an owned one is put to use, another bought with gold. */
export class Tormelin_UISkinPanel extends copy.UIPage {
  constructor() {
    super(Tormelin_PanelName.UISkinPanel);
    bindButtons(this._page, (name) => void this.onBtn(name));
  }

  override find(path: string) {
    return super.find(path);
  }

  override onOpen(): void {
    this.refresh();
  }

  private refresh(): void {
    const data = Tormelin_DataMgr.inst;
    for (const s of SKINS) {
      const l = label(this, `card/skin${s.id}/Label`);
      if (!l) continue;
      // The order of the tests matters, since the skin in use would otherwise read as merely
      // owned.
      if (data.CurSkinId === s.id) l.string = copy.text('skin.inUse');
      else if (data.ownsSkin(s.id)) l.string = copy.text('skin.use');
      else l.string = `${copy.text('skin.buy')} ${s.price}`;
    }
    const g = label(this, 'card/gold');
    if (g) g.string = `${data.CoinCount}`;
  }

  async onBtn(name: string): Promise<void> {
    await copy.audioMgr.playBtnEffect();
    if (name === 'btnClose') {
      copy.uiMgr.closePanel(Tormelin_PanelName.UISkinPanel);
      return;
    }
    const m = /^skin(\d)$/.exec(name);
    if (!m) return;
    const skin = SKINS[Number(m[1])];
    // A digit beyond the end of SKINS gives undefined and the tap is ignored.
    if (!skin) return;
    const data = Tormelin_DataMgr.inst;
    // An owned skin skips the price and the purchase. For another, the gold check comes before any
    // change, so a refusal leaves gold, skins and the current choice alone.
    if (!data.ownsSkin(skin.id)) {
      if (data.CoinCount < skin.price) {
        copy.Msg.Show(copy.text('skin.short'));
        return;
      }
      data.CoinCount = data.CoinCount - skin.price;
      data.addSkin(skin.id);
    }
    data.CurSkinId = skin.id;
    // One purchase can change two skin labels and the gold, so the whole panel is redrawn.
    this.refresh();
  }
}
