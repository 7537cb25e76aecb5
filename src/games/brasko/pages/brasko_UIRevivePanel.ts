/*
 * Gives the player a few seconds to earn a revival before the level counts as lost. Opening resets
 * the bar and the number, then starts two repeating tweens on the page node: one drains the bar
 * and alone decides when time is up, the other only changes the number. A shared flag holds the
 * drain while a video is pending. Running out and passing both stop the timers, close the panel
 * and report the failure; a successful video just closes it.
 */
import { Label, type Node, Sprite, tween } from '../../../engine/index.js';
import { brasko_Constant } from '../brasko_Constant.js';
import { copy } from '../game.js';
import { rewardedVideo } from './video.js';

/**
 * Ten steps take 1.02 s and remove 0.2 of the bar, so it shrinks by about a fifth for each count
 * of the number.
 */
const DRAIN_MS = 102;
const DRAIN_STEP = 0.02;
const COUNT_FROM = 5;

/** The revive panel: a bar that drains in 5.1 s unless a video revives; running out or passing loses. */
export class brasko_UIRevivePanel extends copy.UIPage {
  private panel: Node | null = null;
  private mask: Node | null = null;
  private bar: Sprite | null = null;
  private num: Label | null = null;
  private fill = 1;
  private count = COUNT_FROM;

  constructor() {
    super('UIRevivePanel');
    this.onLoad();
  }

  override onLoad(): void {
    this.panel = this.find('Panel');
    this.mask = this.find('Mask');
    this.bar = this.find('Panel/bar')?.getComponent(Sprite) ?? null;
    this.num = this.find('Panel/NumLabel')?.getComponent(Label) ?? null;
    this.find('Panel/BtnVideo')?.on('touchend', () => void copy.audioMgr.playBtnEffect().then(() => this.onVideo()));
    this.find('Panel/BtnPass')?.on('touchend', () => void copy.audioMgr.playBtnEffect().then(() => this.pass()));
  }

  /** The page node, whose clock runs the panel's own timers and nothing else. */
  private clock(): Node | null {
    return this._page?.isValid ? this._page : null;
  }

  override onOpen(): void {
    // A video watched at an earlier opening must not keep this one from draining.
    brasko_Constant.GAME_RELIVE_TIME_AUTO = false;
    if (this.mask) {
      this.mask.opacity = 0;
      tween(this.mask).to(0.2, { opacity: 120 }).start();
    }
    if (this.panel) {
      this.panel.scale = 0;
      tween(this.panel).to(0.3, { scale: 1 }, { easing: 'backOut' }).start();
    }
    const pass = this.find('Panel/BtnPass');
    if (pass) {
      pass.active = true;
      // The host fades the pass button in after its own delay; without it the button shows at once.
      if (copy.host.present) copy.host.showSkipBtn(pass);
      else pass.opacity = 255;
    }
    this.fill = 1;
    if (this.bar) this.bar.fillRange = 1;
    this.count = COUNT_FROM;
    if (this.num) this.num.string = String(this.count);
    // Without a valid page there is no node to carry the tweens, so neither timer starts.
    const clock = this.clock();
    if (!clock) return;
    this.drainTween = tween(clock)
      .delay(DRAIN_MS / 1000)
      .call(() => this.drain())
      .repeatForever()
      .start();
    this.countTween = tween(clock)
      .delay(1)
      .call(() => this.tick())
      .repeat(COUNT_FROM)
      .start();
  }

  private drainTween: ReturnType<typeof tween> | null = null;
  private countTween: ReturnType<typeof tween> | null = null;

  private drain(): void {
    // The tween keeps firing during a video but changes nothing, so after a failed one the bar
    // goes on from where it stood, say 0.4.
    if (brasko_Constant.GAME_RELIVE_TIME_AUTO) return;
    this.fill -= DRAIN_STEP;
    if (this.bar) this.bar.fillRange = Math.max(0, this.fill);
    // Tests the raw value, because the one given to the bar is clamped at 0 and could never end
    // the panel.
    if (this.fill < 0) {
      // Stopped before the panel closes, so no later step can report the failure a second time.
      this.stopTimers();
      copy.uiMgr.closePanel('UIRevivePanel');
      copy.gameMgr.gameFailed();
    }
  }

  private tick(): void {
    this.count = Math.max(0, this.count - 1);
    if (this.num) this.num.string = String(this.count);
  }

  /**
   * May run twice for one opening, from drain or pass and again from onClose; the cleared fields
   * make the second call do nothing.
   */
  private stopTimers(): void {
    this.drainTween?.stop();
    this.countTween?.stop();
    this.drainTween = null;
    this.countTween = null;
  }

  override onClose(): void {
    this.stopTimers();
  }

  private onVideo(): void {
    // Set before the request, so the bar cannot run out while the player watches.
    brasko_Constant.GAME_RELIVE_TIME_AUTO = true;
    rewardedVideo((ok) => {
      if (ok) {
        copy.Msg.Show(copy.text('resurrection.resurrection'), 'ui');
        copy.uiMgr.closePanel('UIRevivePanel');
      } else brasko_Constant.GAME_RELIVE_TIME_AUTO = false;
    }, true);
  }

  private pass(): void {
    this.stopTimers();
    copy.uiMgr.closePanel('UIRevivePanel');
    copy.gameMgr.gameFailed();
  }
}
