/*
 * Pops up a card whose gold button plays a rewarded video. The coins, the message and the closing
 * of the popup all sit in the success callback, so a failed video pays nothing here and leaves the
 * popup open.
 */
import { Component, tween } from '../../../engine/index.js';
import { copy } from '../game.js';
import { offerButtons } from '../pages/ads.js';
import { bindButtons } from '../pages/buttons.js';

/** The free-coins popup: 200 coins for a rewarded video, or close. */
export class GorbADReward extends Component {
  override onLoad(): void {
    bindButtons(this.node, (name) => {
      if (name === 'BtnGold') this.getGold();
      else if (name === 'BtnClose') this.exit();
    });
  }

  override start(): void {
    // The card has to stay the second child of the prefab; otherwise the pop-in and both buttons
    // miss it.
    const body = this.node.childAt(1);
    if (body) {
      body.scale = 0;
      tween(body).to(0.3, { scale: 1 }, { easing: 'backOut' }).start();
    }
    if (copy.host.present) copy.host.sendEvent('免费弹窗展示成功');
    offerButtons(body?.child('BtnGold') ?? null, body?.child('BtnClose') ?? null);
  }

  getGold(): void {
    const host = copy.host;
    if (!host.present) return;
    host.sendEvent('免费弹窗点击获取金币');
    copy.stagora?.watchAD(
      () => {
        host.sendEvent('免费弹窗获取金币成功');
        copy.dataMgr.CoinCount += 200;
        copy.Msg.Show(copy.text('coin.coin200'));
        this.node.destroy();
      },
      null,
      '免费弹窗获取金币失败',
    );
  }

  exit(): void {
    this.node.destroy();
  }
}
