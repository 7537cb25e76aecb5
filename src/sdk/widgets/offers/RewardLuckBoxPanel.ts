import { Graphics, type Node, Prefab, registerComponent } from '../../../engine/index.js';
import {
  drawChest,
  OFFER_LOOK,
  OfferPanel,
  offerButton,
  offerLink,
  offerRoot,
  offerText,
  paintChest,
  timesValue,
} from '../offerKit.js';

/** How many times the caller's value the lucky chest holds. */
export const LUCK_BOX_TIMES = 3;

/**
 * The lucky chest: a video opens it, the coins inside show, and "收下" pays three times the caller's value and
 * closes; "不要了" closes without a reward before it is open.
 */
export class RewardLuckBoxPanel extends OfferPanel {
  opened = false;

  get prize(): number {
    return timesValue(this.baseValue, LUCK_BOX_TIMES);
  }

  override onLoad(): void {
    this.say('Amount', '宝箱内有 ' + this.prize + ' 金币');
    this.showButtons();
  }

  onOpenBtn(): void {
    if (this.opened) return;
    this.videoThen(() => {
      this.opened = true;
      const chest = this.node.find('Card/Chest')?.getComponent(Graphics);
      if (chest) paintChest(chest, 1, OFFER_LOOK.blue, true);
      this.say('Intro', '宝箱已打开！');
      this.say('Amount', '恭喜获得 ' + this.prize + ' 金币');
      this.tip('');
      this.showButtons();
    });
  }

  onTakeBtn(): void {
    if (!this.opened) return;
    this.pay(this.prize);
    this.close();
  }

  onGiveUpBtn(): void {
    this.close();
  }

  private showButtons(): void {
    const open = this.node.find('Card/OpenBtn');
    const give = this.node.find('Card/GiveUpBtn');
    const take = this.node.find('Card/TakeBtn');
    if (open) open.active = !this.opened;
    if (give) give.active = !this.opened;
    if (take) take.active = this.opened;
  }
}

registerComponent('RewardLuckBoxPanel', RewardLuckBoxPanel);

function buildRewardLuckBoxPanel(root: Node): void {
  const card = offerRoot(root, '幸运宝箱', 1060);
  const panel = root.addComponent(RewardLuckBoxPanel);
  offerText(card, 'Intro', '神秘宝箱，打开有惊喜', 370, 40);
  drawChest(card, 'Chest', 110, 1, OFFER_LOOK.blue, false);
  offerText(card, 'Amount', '', -120, 56, OFFER_LOOK.goldDark);
  offerText(card, 'Tip', '', -200, 32, OFFER_LOOK.red);
  offerButton(card, 'OpenBtn', '看视频开启宝箱', -300, OFFER_LOOK.green, () => panel.onOpenBtn(), 600);
  offerButton(card, 'TakeBtn', '收下', -300, OFFER_LOOK.ribbon, () => panel.onTakeBtn(), 420);
  offerLink(card, 'GiveUpBtn', '不要了', -430, () => panel.onGiveUpBtn());
}

/** The prefab bound to the slot `rewardLuckBoxPanel`. */
export const rewardLuckBoxPanelPrefab = new Prefab('RewardLuckBoxPanel', buildRewardLuckBoxPanel);
