// The heads-up display over a level: the level number, the energy widget, replay (after the first pin move),
// a hint paid by a rewarded video, skip, the lucky wheel's icon, and the level's start one second after it opens.
import {
  Component,
  gameBus,
  Label,
  log,
  type Node,
  registerComponent,
  stopTweensOf,
  TOUCH_START,
  tween,
} from '../../../engine/index.js';
import { bindButtons } from '../../framework/index.js';
import { copy } from '../game.js';
import { QUADDLE_AudioMgr } from '../QUADDLE_AudioMgr.js';
import { QUADDLE_Constant, QUADDLE_EventName, QUADDLE_PageName, QUADDLE_PanelName } from '../QUADDLE_Constant.js';
import { QUADDLE_DataMgr } from '../QUADDLE_DataMgr.js';
import { QUADDLE_EventMsg } from '../QUADDLE_EventMsg.js';
import { QUADDLE_GameMgr } from '../QUADDLE_GameMgr.js';
import { QUADDLE_Msg } from '../QUADDLE_managers.js';
import { QUADDLE_stagora } from '../QUADDLE_Stagora.js';

export const NO_AD_TEXT = '暂无广告!';
export const SKIP_TEXT = '暂时没有视频广告!!!';
export const ENERGY_FULL_TEXT = '体力已满';
/** The food icon's resting point in its parent's space. */
export const FOOD_REST = { x: -60, y: 15 } as const;

/** What the level's actors send with "QUADDLE_E_UPDATE_ENERGY". */
export interface EnergyChange {
  /**
   * "add" raises the stored energy and "less" lowers it; with another value the store is only read
   * again and the label redrawn.
   */
  type: string;
  /**
   * A missing or non-finite amount counts as 0, so NaN cannot get into the stored energy.
   */
  num?: number;
  /**
   * The node the food icon flies from or to. Without a valid one the energy still changes and only
   * the flight is skipped.
   */
  data?: Node | null;
}

/** The energy widget on "EnergyNode": the only place energy changes of a level are applied. */
export class QUADDLE_EnergyCtrl extends Component {
  lbl_energy: Label | null = null;
  food: Node | null = null;
  btnAdd: Node | null = null;
  /**
   * A copy of the stored amount as of the last getEnergy call; the value that counts is energyNum
   * in QUADDLE_DataMgr.
   */
  energyNum = 0;

  /** The gate before a level starts; it never refuses (energy runs out in fights and in the loader). */
  static checkLevelEnergy(): boolean {
    return true;
  }

  override onLoad(): void {
    this.lbl_energy ??= this.node.find('lbl_energy')?.getComponent(Label) ?? null;
    this.food ??= this.node.find('food');
    this.btnAdd = this.node.find('bg/btn_add');
    this.getEnergy();
    gameBus.on(QUADDLE_Constant.E_UPDATE_ENERGY, this.onEnergy, this);
    this.btnAdd?.on(TOUCH_START, () => this.BtnAdd(), this);
  }

  /**
   * Energy may have changed while the node was disabled, so the label is read afresh each time it
   * comes back.
   */
  override onEnable(): void {
    this.getEnergy();
  }

  override onDestroy(): void {
    gameBus.offTarget(this);
  }

  /**
   * An arrow field keeps `this` bound when the bus calls it. The cast checks nothing; updateEnergy
   * has to cope with a malformed payload itself.
   */
  private readonly onEnergy = (arg?: unknown): void => this.updateEnergy(arg as EnergyChange | undefined);

  /**
   * Brings the store, the copy and the label into line. A negative stored value is written back as
   * 0 before it is shown.
   */
  getEnergy(): void {
    const data = QUADDLE_DataMgr.inst;
    if (data.energyNum < 0) data.energyNum = 0;
    this.energyNum = data.energyNum;
    if (this.lbl_energy) this.lbl_energy.string = String(this.energyNum);
  }

  /**
   * Changes the store first, then starts the flight, and redraws the label at once without waiting
   * for the icon to land.
   */
  updateEnergy(change?: EnergyChange | null): void {
    const data = QUADDLE_DataMgr.inst;
    const num = typeof change?.num === 'number' && Number.isFinite(change.num) ? change.num : 0;
    if (change?.type === 'add') {
      data.energyNum = data.energyNum + num;
      this.flyFrom(change.data ?? null);
    } else if (change?.type === 'less') {
      // Floors at zero: with 3 left, a "less" of 5 leaves 0, not -2.
      data.energyNum = Math.max(0, data.energyNum - num);
      this.flyTo(change.data ?? null);
    }
    this.getEnergy();
    log.info(`quaddle: energy ${this.energyNum}`);
  }

  /** The node's position in the food icon's parent space, or null when it is gone. */
  private local(node: Node | null): { x: number; y: number } | null {
    const food = this.food;
    if (!food?.isValid || !food.parent || !node?.isValid || !node.parent) return null;
    // A node's x and y are in its own parent's space, so the point goes through that parent to
    // world space and then into the food icon's parent. The tweens can then use it directly.
    const world = node.parent.toWorld({ x: node.x, y: node.y });
    return food.parent.toLocal(world);
  }

  /** "less": the icon grows at rest, then flies to the hero and shrinks. */
  private flyTo(node: Node | null): void {
    const p = this.local(node);
    const food = this.food;
    if (!p || !food) return;
    const firstChapter = QUADDLE_DataMgr.inst.CurLevelId <= 14;
    // Up to level index 14 the target lies one node height below the node's point, later 120 above
    // it. With p.y = 100 and a height of 80, that gives 20 or 220.
    const y = firstChapter ? p.y - (node?.height ?? 0) : p.y + 120;
    // An earlier flight may still be running. Left alone, it would move the same icon and its
    // closing rest() would hide it in the middle of this one.
    stopTweensOf(food);
    food.setPosition(FOOD_REST.x, FOOD_REST.y);
    food.active = true;
    food.opacity = 0;
    food.scale = 1;
    tween(food)
      .to(0.2, { opacity: 255, scale: 1.5 })
      .to(0.5, { x: p.x, y, scale: 0.4 })
      .call(() => this.rest())
      .start();
  }

  /** "add": the icon shows at the hero and flies back to rest. */
  private flyFrom(node: Node | null): void {
    const p = this.local(node);
    const food = this.food;
    if (!p || !food) return;
    stopTweensOf(food);
    food.setPosition(p.x, p.y);
    food.active = true;
    food.opacity = 0;
    tween(food)
      .to(0.1, { opacity: 255, scale: 1.5 })
      .to(0.5, { x: FOOD_REST.x, y: FOOD_REST.y, scale: 0.6 })
      .call(() => this.rest())
      .start();
  }

  private rest(): void {
    const food = this.food;
    // Runs at the end of a tween, by which time the icon may have been destroyed.
    if (!food?.isValid) return;
    food.active = false;
    food.setPosition(FOOD_REST.x, FOOD_REST.y);
  }

  BtnAdd(): void {
    // Reads the store again before the limit is tested: 19 still opens the energy panel, 20 shows
    // the "full" notice.
    this.getEnergy();
    if (this.energyNum >= 20) QUADDLE_Msg.Show(ENERGY_FULL_TEXT);
    else copy.uiMgr.openPanel(QUADDLE_PanelName.EnergyPanel);
  }
}
registerComponent('QUADDLE_EnergyCtrl', QUADDLE_EnergyCtrl);

export class QUADDLE_UiGame extends copy.UIPage {
  BtnAgain: Node | null = null;
  BtnTips: Node | null = null;
  BtnSkip: Node | null = null;
  BoxPanel: Node | null = null;
  LevelLabel: Label | null = null;
  EnergyNode: Node | null = null;

  constructor() {
    super(QUADDLE_PageName.UiGame);
    this.BtnAgain = this.find('BtnAgain');
    this.BtnTips = this.find('BtnTips');
    this.BtnSkip = this.find('BtnSkip');
    this.BoxPanel = this.find('BoxPanel');
    this.LevelLabel = this.find('label/LevelLabel')?.getComponent(Label) ?? null;
    this.EnergyNode = this.find('EnergyNode');
    // Added only when the node does not carry one already; a second widget would apply each energy
    // event twice.
    if (this.EnergyNode && !this.EnergyNode.getComponent(QUADDLE_EnergyCtrl))
      this.EnergyNode.addComponent(QUADDLE_EnergyCtrl);
    bindButtons(this._page, (name) => this.onBtn(name));
    // onBtn has no branch for the hint and skip buttons, so these listeners are what handles them.
    this.BtnTips?.on(TOUCH_START, () => this._Tips(), this);
    this.BtnSkip?.on(TOUCH_START, () => this._Skip(), this);
  }

  override onOpen(): void {
    const gm = QUADDLE_GameMgr.inst;
    gm.audioBg = true;
    gm.isGameEnd = false;
    const caption = `第 ${QUADDLE_DataMgr.inst.CurLevelId + 1} 关`;
    if (this.LevelLabel) this.LevelLabel.string = caption;
    const shadow = this.find('label/shadow')?.getComponent(Label);
    if (shadow) shadow.string = caption;
    // Clears this page's earlier registration first, so opening it again does not stack a second
    // handler.
    QUADDLE_EventMsg.offOwner(this);
    QUADDLE_EventMsg.on((arg) => {
      if (QUADDLE_EventMsg.typeOf(arg) === QUADDLE_EventName.KeyGuide && this.BtnAgain && !this.BtnAgain.active)
        this.BtnAgain.active = true;
    }, this);
    if (this.BtnTips) {
      // Ends the pulse of an earlier opening before a new one starts on the same button.
      stopTweensOf(this.BtnTips);
      gm.tweeBtn(this.BtnTips, 1.1, 1);
    }
    const host = copy.host;
    host.showBanner(host.bannerLocation('Game'));
    if (host.is('IsDouyin')) {
      host.hideBanner(host.bannerLocation('Game'));
      // The method is not on the host's declared type, hence the cast; the optional call does
      // nothing where the host lacks it.
      (host as unknown as { showRecordWidget?: (o: object) => void }).showRecordWidget?.({
        parent: this._page,
        left: 40,
        top: 350,
        scale: 1.5,
      });
    }
    // On the persistent facade, so it comes even when the page has closed in between.
    const startLevel = () => {
      gameBus.emit(QUADDLE_Constant.E_TOUCH_SCREEN);
      // Read when the start fires, not when the page opens, so a request made during that second
      // still counts. Clearing the flag keeps the hint from repeating at the next start.
      if (gm.isGameTipsOpen) {
        QUADDLE_EventMsg.send(QUADDLE_EventName.KeyTips);
        gm.isGameTipsOpen = false;
      }
    };
    if (QUADDLE_stagora?.isValid) QUADDLE_stagora.scheduleOnce(startLevel, 1);
    else {
      log.warn('UiGame: no facade to time the start on; the level starts at once');
      startLevel();
    }
    // Decided once per opening: shown with 2 energy, hidden with 3. Energy spent during the level
    // does not bring it up.
    if (this.BoxPanel) this.BoxPanel.active = QUADDLE_DataMgr.inst.energyNum < 3;
  }

  override onClose(): void {
    this.drop();
  }

  override onDestroy(): void {
    this.drop();
  }

  /**
   * Removes only what is registered under the page itself. The energy widget listens under its own
   * owner and keeps working until it is destroyed.
   */
  private drop(): void {
    QUADDLE_EventMsg.offOwner(this);
    gameBus.offTarget(this);
  }

  onBtn(name: string): void {
    if (name === 'BtnAgain') this._Again();
    else if (name === 'BtnHome') {
      QUADDLE_AudioMgr.inst.playbtnEffect();
      QUADDLE_AudioMgr.inst.stopAll();
      copy.sceneMgr.loadScene('QUADDLE_Home', () => copy.uiMgr.openPage(QUADDLE_PageName.UiHome));
    } else if (name === 'BoxPanel') {
      QUADDLE_AudioMgr.inst.playbtnEffect();
      copy.uiMgr.openPanel(QUADDLE_PanelName.PacketPanel);
    }
  }

  /** Replay: the loader rebuilds the same level. */
  _Again(): void {
    if (!QUADDLE_EnergyCtrl.checkLevelEnergy()) return;
    QUADDLE_AudioMgr.inst.playbtnEffect();
    // CurLevelId and LevelNum stay as they are, so the loader picks the same level and a replay
    // does not count toward its energy prompt.
    copy.sceneMgr.loadScene('QUADDLE_GameLoad', () => copy.uiMgr.openPage(QUADDLE_PageName.UiGameLoad));
  }

  /** Hint by a rewarded video; whatever the answer, the music's switch comes back on. */
  _Tips(): void {
    const gm = QUADDLE_GameMgr.inst;
    const am = QUADDLE_AudioMgr.inst;
    am.playbtnEffect();
    am.stopAll();
    // Switched off together with the sound before the video is requested; the callback turns both
    // back on, whether or not the video paid out.
    gm.audioBg = false;
    const host = copy.host;
    host.hideBanner(host.bannerLocation('Game'));
    let answered = false;
    host.showVideo((ok, msg) => {
      // Only the first answer counts; a host that calls back twice would otherwise send a second
      // hint or notice.
      if (answered) return;
      answered = true;
      gm.audioBg = true;
      am.resumAllMusic();
      // The same event the level start sends for a pending hint, so both routes reach the same
      // listeners.
      if (ok) QUADDLE_EventMsg.send(QUADDLE_EventName.KeyTips);
      else QUADDLE_Msg.Show(msg !== '' ? msg : NO_AD_TEXT);
    });
  }

  _Skip(): void {
    QUADDLE_AudioMgr.inst.playbtnEffect();
    QUADDLE_Msg.Show(SKIP_TEXT);
  }
}
