// The after-win and after-fail boxes between a result and its panel: each stays only on every N-th level (N
// from the server) and otherwise lets the chain go on at once. The after-win box pays a random 0 to 99 gold
// for a video; the after-fail box skips the level for one. A box hands the chain on only from its close paths.
import { Component, log, type Node, registerComponent } from '../../../engine/index.js';
import { frameworkHost } from '../../framework/index.js';
import { castrel_GameConfig } from '../castrel_GameConfig.js';
import { castrel_randomInt } from '../castrel_Globla.js';
import { castrel_UserData } from '../castrel_UserData.js';
import {
  castrel_follow,
  castrel_toast,
  castrel_watchVideo,
  castrel_wechatHost,
  castrel_wire,
} from './castrel_panelKit.js';
import { castrel_resetLossStreak, castrel_runContinuation } from './castrel_ResultChain.js';
import { castrel_boxStays, castrel_isOne, castrel_skipLevel } from './castrel_resultRules.js';
import { CASTREL_RESULT_TOASTS } from './castrel_resultTexts.js';

abstract class castrel_AfterBox extends Component {
  static override props = { r: null, videoBtn: null, closeBtn: null };
  /** The ring that turns a degree a frame. */
  r: Node | null = null;
  videoBtn: Node | null = null;
  closeBtn: Node | null = null;
  /** The box has let the chain go on (or taken it over); its buttons do nothing more. */
  closed = false;
  private watching = false;
  private readonly continuation = castrel_GameConfig.resultCloseFunc;

  protected abstract readonly intervalKey: string;
  protected abstract readonly rangeKey: string;
  protected abstract pay(): void;

  override onLoad(): void {
    const host = frameworkHost();
    const interval = host.present ? host.config(this.intervalKey) : 0;
    if (!castrel_boxStays(castrel_GameConfig.curLevel, interval)) {
      this.close();
      return;
    }
    castrel_wire(this.videoBtn, () => this.onClickBtnVideo());
    castrel_wire(this.closeBtn, () => this.onClickClose());
    castrel_wire(this.r, () => this.onclickRing());
  }

  override update(): void {
    if (this.r) this.r.angle -= 1;
  }

  override onDestroy(): void {
    // A box destroyed with its level (a scene change) leaves no continuation behind to run on a later scene.
    if (!this.closed && castrel_GameConfig.resultCloseFunc === this.continuation)
      castrel_GameConfig.resultCloseFunc = null;
  }

  onClickClose(): void {
    if (!this.watching) this.close();
  }

  onclickRing(): void {
    const host = frameworkHost();
    if (host.present && castrel_isOne(host.configByKey(this.rangeKey) ?? host.config(this.rangeKey)))
      this.onClickBtnVideo();
  }

  onClickBtnVideo(): void {
    if (this.closed || this.watching) return;
    this.watching = true;
    castrel_watchVideo((ok) => {
      this.watching = false;
      if (!this.node.isValid || this.closed) return;
      if (ok) this.pay();
      this.close();
    });
  }

  /** The box goes and the chain goes on (unless a skip took it over). */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.node.isValid) this.node.destroy();
    castrel_runContinuation();
  }
}

export class castrel_SuccessBox extends castrel_AfterBox {
  protected readonly intervalKey = 'after_success_show_interval';
  protected readonly rangeKey = 'after_success_click_range';

  /** A random 0 to 99 gold, toasted and added; the chain goes on to the win panel. */
  protected pay(): void {
    const c = castrel_randomInt(0, 100);
    castrel_toast(CASTREL_RESULT_TOASTS.bonus + c);
    const record = castrel_UserData.instance;
    if (record) record.gold = Number(record.gold) + c;
  }
}
registerComponent('castrel_SuccessBox', castrel_SuccessBox);

export class castrel_FailBox extends castrel_AfterBox {
  protected readonly intervalKey = 'after_fail_click_interval';
  protected readonly rangeKey = 'after_fail_click_range';

  /**
   * The skip: toasted, the chain dropped, the skip routing followed. On the last survival level there is no
   * next level: after its toast the chain goes on to the fail panel, so the player is not left without a page.
   */
  protected pay(): void {
    castrel_toast(CASTREL_RESULT_TOASTS.skipped);
    const route = castrel_skipLevel(
      castrel_UserData.instance,
      String(castrel_GameConfig.curModel),
      castrel_GameConfig.curLevel,
      castrel_wechatHost(),
    );
    if ('toast' in route) {
      log.info('castrel skip on the last level: the fail panel follows');
      castrel_follow(route);
      return;
    }
    castrel_GameConfig.resultCloseFunc = null;
    castrel_resetLossStreak();
    castrel_follow(route);
  }
}
registerComponent('castrel_FailBox', castrel_FailBox);
