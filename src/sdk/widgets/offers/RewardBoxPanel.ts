import { type Node, Prefab, registerComponent } from '../../../engine/index.js';
import {
  drawChest,
  OFFER_LOOK,
  OfferPanel,
  offerButton,
  offerLink,
  offerRoot,
  offerText,
  timesValue,
} from '../offerKit.js';

/** How many times the caller's value the chest holds. */
export const REWARD_BOX_TIMES = 5;

/**
 * The five-times reward chest: a video opens it and pays five times the caller's value; "放弃奖励" closes it
 * without a reward.
 */
export class RewardBoxPanel extends OfferPanel {
  get prize(): number {
    return timesValue(this.baseValue, REWARD_BOX_TIMES);
  }

  override onLoad(): void {
    this.say('Amount', this.prize + ' 金币');
  }

  onVideoBtn(): void {
    this.videoThen(() => {
      this.pay(this.prize);
      this.close();
    });
  }

  onGiveUpBtn(): void {
    this.close();
  }
}

registerComponent('RewardBoxPanel', RewardBoxPanel);

function buildRewardBoxPanel(root: Node): void {
  const card = offerRoot(root, '五倍奖励宝箱', 1060);
  const panel = root.addComponent(RewardBoxPanel);
  offerText(card, 'Intro', '恭喜过关！宝箱里有五倍奖励', 340, 40);
  drawChest(card, 'Chest', 110, 1, OFFER_LOOK.red, false);
  offerText(card, 'Amount', '', -120, 60, OFFER_LOOK.goldDark);
  offerText(card, 'Tip', '', -200, 32, OFFER_LOOK.red);
  offerButton(card, 'VideoBtn', '看视频领取5倍奖励', -300, OFFER_LOOK.green, () => panel.onVideoBtn(), 640);
  offerLink(card, 'GiveUpBtn', '放弃奖励', -430, () => panel.onGiveUpBtn());
}

/** The prefab bound to the slot `rewardBoxPanel`. */
export const rewardBoxPanelPrefab = new Prefab('RewardBoxPanel', buildRewardBoxPanel);
