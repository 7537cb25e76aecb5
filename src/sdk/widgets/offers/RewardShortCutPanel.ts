import { color, Graphics, type Node, Prefab, registerComponent, uiNode } from '../../../engine/index.js';
import {
  drawCoin,
  OFFER_LOOK,
  OfferPanel,
  offerButton,
  offerFacade,
  offerLink,
  offerLog,
  offerRoot,
  offerText,
  timesValue,
} from '../offerKit.js';

/** How many times the caller's value a desktop shortcut pays. */
export const SHORTCUT_TIMES = 2;
export const SHORTCUT_FAILED_TIP = '添加失败，请稍后再试';
export const SHORTCUT_UNSUPPORTED_TIP = '当前平台不支持添加到桌面';

/**
 * The add-to-desktop reward: "添加到桌面" asks the platform for a desktop shortcut; once one is made the panel
 * pays twice the caller's value and closes. A shortcut not made leaves the panel open with a tip; "以后再说"
 * closes without a reward.
 */
export class RewardShortCutPanel extends OfferPanel {
  get prize(): number {
    return timesValue(this.baseValue, SHORTCUT_TIMES);
  }

  override onLoad(): void {
    this.say('Amount', '添加到桌面，立得 ' + this.prize + ' 金币');
  }

  onAddBtn(): void {
    if (this.waiting || this.closed) return;
    const tool = offerFacade()?.cur_tool;
    const create = tool?.createShortcut;
    if (typeof create !== 'function') {
      this.tip(SHORTCUT_UNSUPPORTED_TIP);
      return;
    }
    this.waiting = true;
    let answered = false;
    const made = (ok: unknown): void => {
      if (answered) return;
      answered = true;
      this.waiting = false;
      if (this.closed || !this.node.isValid) return;
      if (ok === true) {
        this.pay(this.prize);
        this.close();
      } else {
        this.tip(SHORTCUT_FAILED_TIP);
      }
    };
    try {
      create.call(tool, made);
    } catch (err) {
      offerLog('warn:创建桌面快捷方式出错', err);
      made(false);
    }
  }

  onLaterBtn(): void {
    this.close();
  }
}

registerComponent('RewardShortCutPanel', RewardShortCutPanel);

/** A phone with the game's icon on its screen and a plus badge. */
function drawPhone(card: Node): void {
  const n = uiNode('Phone', 300, 400, card, 0, 100);
  const g = n.addComponent(Graphics);
  g.fillColor = OFFER_LOOK.outline;
  g.roundRect(-120, -190, 240, 380, 36);
  g.fill();
  g.fillColor = color(120, 190, 250);
  g.roundRect(-104, -160, 208, 320, 20);
  g.fill();
  const tiles: [number, number][] = [
    [-60, 100],
    [0, 100],
    [60, 100],
    [-60, 40],
    [60, 40],
  ];
  g.fillColor = color(255, 255, 255, 150);
  for (const [x, y] of tiles) {
    g.roundRect(x - 22, y - 22, 44, 44, 10);
    g.fill();
  }
  g.fillColor = OFFER_LOOK.ribbon;
  g.roundRect(-22, 18, 44, 44, 10);
  g.fill();
  drawCoin(g, 0, -60, 50);
  g.fillColor = OFFER_LOOK.outline;
  g.roundRect(-30, -182, 60, 12, 6);
  g.fill();
  // plus badge
  g.fillColor = OFFER_LOOK.white;
  g.circle(110, 160, 46);
  g.fill();
  g.fillColor = OFFER_LOOK.green;
  g.circle(110, 160, 38);
  g.fill();
  g.fillColor = OFFER_LOOK.white;
  g.rect(100, 136, 20, 48);
  g.rect(86, 150, 48, 20);
  g.fill();
}

function buildRewardShortCutPanel(root: Node): void {
  const card = offerRoot(root, '添加到桌面', 1060);
  const panel = root.addComponent(RewardShortCutPanel);
  offerText(card, 'Intro', '下次从桌面一键进入游戏', 360, 40);
  drawPhone(card);
  offerText(card, 'Amount', '', -150, 48, OFFER_LOOK.goldDark);
  offerText(card, 'Tip', '', -220, 32, OFFER_LOOK.red);
  offerButton(card, 'AddBtn', '添加到桌面', -310, OFFER_LOOK.green, () => panel.onAddBtn());
  offerLink(card, 'LaterBtn', '以后再说', -430, () => panel.onLaterBtn());
}

/** The prefab bound to the slot `rewardShortCutPanel`. */
export const rewardShortCutPanelPrefab = new Prefab('RewardShortCutPanel', buildRewardShortCutPanel);
