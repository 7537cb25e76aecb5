// The shooter's panels: pause, win, fail, turntable, sign-in, online time and the coin panel.
import { Label, tween } from '../../../engine/index.js';
import { dateText } from '../../framework/index.js';
import { copy } from '../game.js';
import { TURNTABLE } from '../rules/prizes.js';
import { vinto_Constant, vinto_PageName, vinto_PanelName } from '../vinto_Constant.js';
import { vinto_DataMgr } from '../vinto_DataMgr.js';
import { vinto_GameMgr, winGold } from '../vinto_GameMgr.js';
import { StoHMS, vinto_stagora } from '../vinto_Stagora.js';
import { bindButtons } from './buttons.js';

/**
 * Base of the panels below. It routes each button click through press to the subclass's onBtn, and
 * gives subclasses label lookup and a way to close themselves by page name.
 */
abstract class Panel extends copy.UIPage {
  constructor(name: string) {
    super(name);
    // Subclass fields such as held, spinning and tick are not yet initialised while this
    // constructor runs, so nothing called directly from here may depend on them. The handler looks
    // up press only when a click arrives.
    bindButtons(this._page, (n) => void this.press(n));
  }
  protected label(path: string): Label | null {
    // Gives null both when the node is missing and when it has no Label, which is why callers test
    // the result before setting text.
    return this.find(path)?.getComponent(Label) ?? null;
  }
  private async press(name: string): Promise<void> {
    // The button acts only after this promise resolves; if it rejected, onBtn would not run for
    // that click.
    await copy.audioMgr.playBtnEffect();
    this.onBtn(name);
  }
  protected close_(): void {
    copy.uiMgr.closePanel(this.pageName);
  }
  abstract onBtn(name: string): void;
}

/**
 * The home page is opened from the loadScene callback, not straight after the call.
 */
const home = () => copy.sceneMgr.loadScene('vinto_Home', () => copy.uiMgr.openPage(vinto_PageName.UIHomePage));

/** Pause holds the level through the facade's pause count while it is open. */
export class vinto_UIPausePanel extends Panel {
  /**
   * True while this panel has its own unit in the shared pauseCount. It keeps additions and
   * subtractions paired: a repeated onOpen adds nothing more, and an onClose without a hold
   * subtracts nothing.
   */
  private held = false;
  constructor() {
    super(vinto_PanelName.UIPausePanel);
  }
  override onOpen(): void {
    const s = vinto_stagora;
    if (s && !this.held) {
      s.pauseCount = s.pauseCount + 1;
      this.held = true;
    }
  }
  override onClose(): void {
    const s = vinto_stagora;
    if (s && this.held) s.pauseCount = s.pauseCount - 1;
    this.held = false;
  }
  onBtn(name: string): void {
    // Any button closes the panel; btnHome then also leaves for the home scene.
    this.close_();
    if (name === 'btnHome') home();
  }
}

export class vinto_UIWinPanel extends Panel {
  constructor() {
    super(vinto_PanelName.UIWinPanel);
  }
  override onOpen(): void {
    const l = this.label('card/gold');
    // Shows the gold for the current level, falling back to level 1 without a gameCtr. Nothing is
    // added to CoinCount here.
    if (l) l.string = `+${winGold(vinto_GameMgr.inst.gameCtr?.level ?? 1)}`;
  }
  onBtn(name: string): void {
    this.close_();
    if (name === 'btnNext') vinto_GameMgr.inst.gameStart(vinto_DataMgr.inst.TotoalCount_6);
    else home();
  }
}

export class vinto_UIFailPanel extends Panel {
  constructor() {
    super(vinto_PanelName.UIFailPanel);
  }
  onBtn(name: string): void {
    this.close_();
    // Retry starts the level held by gameCtr again, or level 1 if there is none; any other button
    // goes home.
    if (name === 'btnRetry') vinto_GameMgr.inst.gameStart(vinto_GameMgr.inst.gameCtr?.level ?? 1);
    else home();
  }
}

export { TURNTABLE } from '../rules/prizes.js';

/**
 * The wheel's angle that ends a spin on prize i: at least two turns clockwise from `from`, stopping where the
 * slice drawn i × 45° clockwise from the top is under the pointer (angles run counter-clockwise).
 */
export function wheelStop(from: number, i: number): number {
  const slice = 360 / TURNTABLE.length;
  // The double remainder brings the offset into 0 to just under 360 even for negative angles. With
  // eight slices, from 0 to prize 1: -45 becomes 315, so the result is 0 - 720 - 315 = -1035,
  // which is the same position as 45. A wheel already resting on the prize has offset 0 and makes
  // exactly two turns.
  const off = (((from - i * slice) % 360) + 360) % 360;
  return from - 720 - off;
}

/** The turntable: one spin a day for free, more for a video; skin and weapon prizes are its turntable items. */
export class vinto_UITurntablePanel extends Panel {
  /** The draw of the next spin (0 … 7); tests set it. */
  static pick: () => number = () => Math.floor(Math.random() * TURNTABLE.length);
  /**
   * Set from the start of a spin until its prize is granted; btnSpin is ignored meanwhile.
   */
  private spinning = false;
  constructor() {
    super(vinto_PanelName.UITurntablePanel);
  }
  override onOpen(): void {
    this.spinning = false;
    const l = this.label('card/result');
    if (l) l.string = '';
  }
  onBtn(name: string): void {
    if (name === 'btnClose') {
      this.close_();
      return;
    }
    if (name !== 'btnSpin' || this.spinning) return;
    const s = vinto_stagora;
    // Without a stagora the count reads as 0, so the spin is free. Otherwise the first use is free
    // and later ones run spin only from the watchAD callback.
    const free = (s?.useCJTimes ?? 0) < 1;
    if (free) this.spin();
    else s?.watchAD(() => this.spin());
  }
  private spin(): void {
    const s = vinto_stagora;
    if (s) {
      // Uses are counted here and not in onBtn, so free and video spins both count, and they count
      // before the wheel moves.
      s.useCJTimes = s.useCJTimes + 1;
      s.totalCJTimes = s.totalCJTimes + 1;
    }
    this.spinning = true;
    // Wraps any whole number from pick into 0 to 7, negatives included: 9 becomes 1 and -1 becomes
    // 7.
    const i = ((vinto_UITurntablePanel.pick() % 8) + 8) % 8;
    const wheel = this.find('card/wheel');
    // The prize index is fixed before the animation, and the grant waits for the tween to finish.
    // With no wheel node this runs at once, so the prize is still paid.
    const done = () => {
      this.spinning = false;
      this.grant(i);
    };
    if (!wheel) {
      done();
      return;
    }
    tween(wheel)
      .to(1.5, { angle: wheelStop(wheel.angle, i) }, { easing: 'sineInOut' })
      .call(done)
      .start();
  }
  private grant(i: number): void {
    const data = vinto_DataMgr.inst;
    const p = TURNTABLE[i]!;
    const l = this.label('card/result');
    let text = '';
    // Fills the {n} placeholder of a localised text with the prize number.
    const say = (key: string, n: number) => copy.text(key).replace('{n}', String(n));
    if (p.kind === 'gold') {
      data.CoinCount = data.CoinCount + p.n;
      text = say('panel.gold', p.n);
    } else if (p.kind === 'diamond') {
      data.DiamondCount = data.DiamondCount + p.n;
      text = say('panel.diamond', p.n);
    } else if (p.kind === 'skin') {
      // For skins and weapons n is a zero-based id, not an amount, so the text shows n + 1. The id
      // is stored before the event goes out, so a listener reads the new value.
      data.CurSkinId = p.n;
      text = say('panel.skin', p.n + 1);
      copy.emitLogic(vinto_Constant.E_CJ_SKIN);
    } else {
      data.curWeapon = p.n;
      text = say('panel.weapon', p.n + 1);
      copy.emitLogic(vinto_Constant.E_CJ_Weapon);
    }
    if (l) l.string = text;
  }
}

/**
 * Gold by place in the seven-day cycle; indices 0 to 6 must all exist.
 */
export const SIGN_GOLD = [100, 150, 200, 250, 300, 400, 600];

export class vinto_UISignPanel extends Panel {
  constructor() {
    super(vinto_PanelName.UISignPanel);
  }
  override onOpen(): void {
    this.refresh();
  }
  private refresh(): void {
    const data = vinto_DataMgr.inst;
    // A full week wraps to 0: SignDays 7 starts a new round with no day marked, and 9 marks days 1
    // and 2.
    const taken = data.SignDays % 7;
    for (let i = 0; i < 7; i++) {
      const g = this.label(`card/day${i + 1}/gold`);
      if (g) g.string = String(SIGN_GOLD[i]);
      const d = this.find(`card/day${i + 1}/done`);
      if (d) d.active = i < taken;
    }
    const b = this.label('card/btnTake/Label');
    if (b) b.string = copy.text(data.LastDailyBonusTime === dateText() ? 'panel.taken' : 'panel.take');
  }
  onBtn(name: string): void {
    if (name === 'btnClose') {
      this.close_();
      return;
    }
    const data = vinto_DataMgr.inst;
    // One claim per date: the stored date must differ from today's dateText for the button to pay.
    if (name !== 'btnTake' || data.LastDailyBonusTime === dateText()) return;
    // Uses SignDays before it is increased, so the first claim, at 0, pays 100 and the eighth, at
    // 7, pays 100 again.
    data.CoinCount = data.CoinCount + SIGN_GOLD[data.SignDays % 7]!;
    data.SignDays = data.SignDays + 1;
    data.LastDailyBonusTime = dateText();
    this.refresh();
  }
}

/** Online-time rewards: five marks a day, each at a number of minutes played today. */
export const ONLINE_STEPS = [
  { minutes: 1, gold: 50 },
  { minutes: 5, gold: 100 },
  { minutes: 10, gold: 150 },
  { minutes: 20, gold: 250 },
  { minutes: 30, gold: 400 },
];

export class vinto_UITimePanel extends Panel {
  /**
   * One stable function reference, needed so that onClose can unschedule exactly what onOpen
   * scheduled; the refresh also keeps the time and buttons current while the panel is open.
   */
  private tick = (): void => this.refresh();
  constructor() {
    super(vinto_PanelName.UITimePanel);
  }
  override onOpen(): void {
    this.refresh();
    vinto_stagora?.schedule(this.tick, 1);
  }
  override onClose(): void {
    vinto_stagora?.unschedule(this.tick);
  }
  private refresh(): void {
    const data = vinto_DataMgr.inst;
    const online = this.label('card/online');
    if (online) online.string = StoHMS(data.OnlineToday);
    const marks = data.receiveToday;
    ONLINE_STEPS.forEach((s, i) => {
      const l = this.label(`card/reward${i}/Label`);
      const line = copy.text('panel.online').replace('{m}', String(s.minutes)).replace('{g}', String(s.gold));
      if (l) l.string = `${line}${marks[i] ? ' ✓' : ''}`;
      const b = this.find(`card/reward${i}/btnTake`);
      // Bright only when the mark is untaken and its minutes, turned into seconds, have been
      // reached: the 10-minute reward lights up at 600.
      if (b) b.opacity = !marks[i] && data.OnlineToday >= s.minutes * 60 ? 255 : 110;
    });
  }
  onBtn(name: string): void {
    if (name === 'btnClose') {
      this.close_();
      return;
    }
    if (name !== 'btnTake') return;
    const data = vinto_DataMgr.inst;
    const marks = data.receiveToday;
    // Picks the lowest reached and untaken mark, whichever row's button was pressed, so each press
    // pays one reward and in ascending order.
    const i = ONLINE_STEPS.findIndex((s, k) => !marks[k] && data.OnlineToday >= s.minutes * 60);
    if (i < 0) return;
    marks[i] = 1;
    data.receiveToday = marks;
    data.CoinCount = data.CoinCount + ONLINE_STEPS[i]!.gold;
    this.refresh();
  }
}

/** What the coin panel's video brings. */
export const AD_GOLD = 300;
export const AD_DIAMONDS = 20;

/** Short of gold or diamonds: a video brings some. */
export class vinto_UIADPanel extends Panel {
  /**
   * Chooses which currency the video pays; change it through setDiamond so that text, title and
   * icons stay in step.
   */
  isDiamond = false;
  constructor() {
    super('UIADPanel');
  }
  setDiamond(v = true): void {
    this.isDiamond = v;
    const l = this.label('card/Label');
    if (l) l.string = copy.text(v ? 'panel.diamond' : 'panel.gold').replace('{n}', String(v ? AD_DIAMONDS : AD_GOLD));
    const title = this.label('card/Title');
    if (title) title.string = copy.text(v ? 'panel.diamondTitle' : 'panel.coinTitle');
    const coin = this.find('card/icon');
    if (coin) coin.active = !v;
    const diamond = this.find('card/iconDiamond');
    if (diamond) diamond.active = v;
  }
  override onOpen(): void {
    // Each open starts in gold mode, so a setDiamond(true) made before onOpen runs is overwritten.
    this.setDiamond(false);
  }
  onBtn(name: string): void {
    if (name === 'btnClose') {
      this.close_();
      return;
    }
    if (name !== 'btnWatch') return;
    // Payment and closing happen only inside the callback, and isDiamond is read then, not at the
    // moment of the click. Without a stagora the button does nothing.
    vinto_stagora?.watchAD(() => {
      const data = vinto_DataMgr.inst;
      if (this.isDiamond) data.DiamondCount = data.DiamondCount + AD_DIAMONDS;
      else data.CoinCount = data.CoinCount + AD_GOLD;
      this.close_();
    });
  }
}
