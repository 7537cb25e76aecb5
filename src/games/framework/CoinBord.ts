import { Component, gameBus, Label, type Node, TOUCH_END, type Vec2 } from '../../engine/index.js';
import type { Copy } from './Copy.js';

const REWARD = 200;

/**
 * The coin board: shows the player's coins, refreshes on every coin change while enabled, and tells the coin
 * burst where to fly. A board with a "BtnAD" child offers 200 coins for a rewarded video.
 */
export class CoinBord extends Component {
  static copy: Copy | null = null;
  _label: Label | null = null;
  _icon: Node | null = null;
  _adBtn: Node | null = null;

  private get copy(): Copy | null {
    return (this.constructor as typeof CoinBord).copy;
  }

  override onLoad(): void {
    this._label = this.node.child('Label')?.getComponent(Label) ?? null;
    this._icon = this.node.child('Icon');
    this._adBtn = this.node.child('BtnAD');
    const btn = this._adBtn;
    if (!btn) return;
    btn.on(TOUCH_END, this.onAd, this);
    const copy = this.copy;
    if (copy && copy.config.hooks?.coinVideoOffered?.(copy) === false) btn.active = false;
  }

  override onEnable(): void {
    const copy = this.copy;
    if (!copy) return;
    gameBus.on(copy.config.events.logic, this.onLogic, this);
    this.refresh();
  }

  override onDisable(): void {
    gameBus.offTarget(this);
  }

  /** The world position of the icon's anchor point. */
  getLocation(): Vec2 {
    return (this._icon ?? this.node).worldPosition();
  }

  refresh(): void {
    const copy = this.copy;
    if (copy && this._label) this._label.string = String(Math.floor(Number(copy.dataMgr.CoinCount) || 0));
  }

  private readonly onLogic = (arg?: unknown): void => {
    if ((arg as { type?: unknown } | null | undefined)?.type === this.copy?.config.events.coinChange) this.refresh();
  };

  private readonly onAd = (): void => {
    const copy = this.copy;
    if (!copy?.host.present) return;
    copy.host.sendEvent('点击金币栏获取金币');
    copy.stagora?.watchAD(() => this.reward(), null, '金币栏获取金币失败');
  };

  private reward(): void {
    const copy = this.copy;
    if (!copy) return;
    if (copy.host.present) copy.host.sendEvent('金币栏获取金币成功');
    copy.dataMgr.CoinCount = (Number(copy.dataMgr.CoinCount) || 0) + REWARD;
    copy.emitLogic(copy.config.events.coinChange);
    copy.Msg.Show(copy.text('coin.coin200'));
  }
}
