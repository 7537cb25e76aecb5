import { Component, registerComponent } from '../../../engine/index.js';
import { copy } from '../game.js';
import { caption } from './menuButtons.js';

export const DOUBLE = '领取双倍';
export const SKIP = '跳过';

/**
 * The coin popup's second button: each time the popup shows, its label says whether it plays a video ("领取双倍")
 * or skips ("跳过"), from the host's check-box row on Douyin and "跳过" elsewhere.
 */
export class brasko_dlobeGoldManager extends Component {
  override onEnable(): void {
    const skip = this.node.find('card/btn_tiaoguo') ?? this.node.find('btn_tiaoguo');
    const row = this.node.find('card/ad') ?? this.node.find('ad');
    const label = caption(skip);
    if (!copy.host.present) {
      if (label) label.string = SKIP;
      if (skip) skip.opacity = 255;
      return;
    }
    if (copy.host.is('IsDouyin') && row) {
      row.active = true;
      copy.host.delayShowNode(row);
      const v = copy.host.controView('sign');
      const text = row.child('playvoid')?.getComponent('Label') as { string: string } | null;
      if (text) text.string = v.msg;
      const tick = row.find('btn/zhong');
      if (tick) tick.active = v.isSelect;
      if (label) label.string = v.btnType ? DOUBLE : SKIP;
    } else if (label) label.string = SKIP;
    if (skip) copy.host.showSkipBtn(skip);
  }

  /** A tap on the check-box row (bound by the shop) swaps the video for a skip and back. */
  toggle(): void {
    const label = caption(this.node.find('card/btn_tiaoguo'));
    const tick = this.node.find('card/ad/btn/zhong');
    if (!label) return;
    const video = label.string !== DOUBLE;
    label.string = video ? DOUBLE : SKIP;
    if (tick) tick.active = video;
  }
}
registerComponent('brasko_dlobeGoldManager', brasko_dlobeGoldManager);
