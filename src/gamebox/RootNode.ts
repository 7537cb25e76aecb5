import {
  Component,
  director,
  type Label,
  type Mask,
  type Node,
  type ProgressBar,
  registerComponent,
  type Sprite,
  sceneBus,
  view,
} from '../engine/index.js';
import { GameBoxConstant } from '../shared/GameBoxConstant.js';
import { GameBoxUtils } from '../shared/GameBoxUtils.js';
import { GamBoxAudioMgr } from './common/GamBoxAudioMgr.js';
import { LocalStorage } from './common/LocalStorage.js';
import { facade } from './facadeCalls.js';
import { LOGO_MISSING_TEXT, loadPicture } from './pictures.js';

/** Where the runner starts on the bar, left of the fill's growing edge. */
const RUNNER_X = 219;

/**
 * The persistent root of the shell: the running-bar loading view and the hall's host, shown and hidden on
 * "LOADING_BG_LISTENER" from anywhere in the system. A hide waits for the bar's next wrap, so the view never
 * vanishes in the middle of a sweep. It also publishes the box's sound and vibration switches for the games.
 */
export class RootNode extends Component {
  static override props = {
    proBar: null,
    role: null,
    boxHallView: null,
    loadView: null,
    version: null,
    logoSprite: null,
    maskSprite: null,
  };

  proBar!: ProgressBar | null;
  role!: Node | null;
  boxHallView!: Node | null;
  loadView!: Node | null;
  version!: Label | null;
  logoSprite!: Sprite | null;
  maskSprite!: Mask | null;

  private static current: RootNode | null = null;

  /** The shell's root of this run, while it lives. */
  static get live(): RootNode | null {
    const r = RootNode.current;
    return r?.isValid ? r : null;
  }

  /**
   * Publishes the box's sound and vibration switches for the games, as they are stored now: at start, and
   * again whenever the settings panel changes one. The only writer of `box_sound_switch` and
   * `box_vibrate_switch`.
   */
  static publishSwitches(): void {
    globalThis.box_sound_switch = LocalStorage.SoundSwitch;
    globalThis.box_vibrate_switch = LocalStorage.VibrateSwitch;
  }

  /** True while the bar runs. */
  isEnable = false;
  /** A hide has been asked for; it takes effect at the bar's next wrap. */
  isHide = false;

  override onLoad(): void {
    RootNode.current = this;
    if (this.node.parent === director.getScene()) director.persist(this.node);
    this.fitToView();
    view.events.on('resize', this.fitToView, this);
    if (this.version) this.version.string = GameBoxConstant.version;
    RootNode.publishSwitches();
    this.scheduleOnce(() => facade()?.registerGameBoxInitEvent(this.loadLogo, this), 1);
  }

  override onDestroy(): void {
    view.events.offTarget(this);
    if (RootNode.current === this) RootNode.current = null;
  }

  override start(): void {
    sceneBus.on(GameBoxConstant.GAME_ROOT_LISTENER_KEY, (message: unknown) => this.onMessage(message));
  }

  private onMessage(message: unknown): void {
    switch ((message as { msg?: unknown } | null)?.msg) {
      case GameBoxConstant.SHOW_LOADING_BG:
        this.scheduleOnce(() => this.showLoadView(), 0.1);
        break;
      case GameBoxConstant.HIDE_LOADING_BG:
        this.isHide = true;
        break;
      case GameBoxConstant.SHOW_BOX_HALL:
        this.showBoxHallView();
        break;
      case GameBoxConstant.HIDE_BOX_HALL:
        if (this.boxHallView) this.boxHallView.active = false;
        break;
    }
  }

  override update(): void {
    const bar = this.proBar;
    if (!this.isEnable || !bar) return;
    if (bar.progress >= 1) {
      if (this.isHide) this.hideLoadView();
      bar.progress = 0;
    }
    // Whole hundredths, so a sweep is exactly 100 frames whatever the float sums would give.
    bar.progress = Math.round((bar.progress + 0.01) * 100) / 100;
    const fill = bar.bar;
    if (this.role && fill) this.role.x = RUNNER_X + fill.width;
  }

  showBoxHallView(): void {
    if (this.boxHallView) this.boxHallView.active = true;
    GamBoxAudioMgr.playBgm();
    GameBoxConstant.GameLoadShowTime = GameBoxUtils.NowTime;
  }

  showLoadView(): void {
    if (this.proBar) this.proBar.progress = 0.01;
    this.isEnable = true;
    this.isHide = false;
    if (this.loadView) this.loadView.active = true;
  }

  hideLoadView(): void {
    if (this.loadView) this.loadView.active = false;
    this.isEnable = false;
    this.isHide = false;
  }

  /** The main game's top logo on the loading view, unless the view already has one. */
  private loadLogo(): void {
    if (this.logoSprite?.spriteFrame) return;
    const top = GameBoxUtils.pictureNameOf(GameBoxConstant.MainBundleInfo?.top_logo_url);
    if (top === null) return;
    loadPicture(GameBoxUtils.LogoLocalUrl + top, GameBoxUtils.BaseLogoUrl + top, LOGO_MISSING_TEXT, (frame) => {
      const logo = this.logoSprite;
      if (!frame || !logo?.isValid || logo.spriteFrame) return;
      logo.spriteFrame = frame;
      if (this.maskSprite?.isValid) this.maskSprite.spriteFrame = frame;
      logo.node.active = true;
    });
  }

  /** The shell's root covers the visible area like a scene's canvas, with its origin at the centre. */
  private fitToView(): void {
    const n = this.node;
    const { width, height } = view.visibleSize;
    n.setAnchor(0.5, 0.5);
    n.setSize(width, height);
    n.setPosition(width / 2, height / 2);
  }
}

registerComponent('RootNode', RootNode);
