/*
 * Offers two drawn power-ups in exchange for a rewarded video, or lets the player decline. The
 * pair drawn at start is both what the card shows and what the reward later switches on in the
 * game manager. The video's success and the close button both end in finish(), which starts play
 * and removes the panel.
 */
import { Component, Label, type Node, rng } from '../../../engine/index.js';
import * as draw from '../art/draw.js';
import { gameMgr } from '../GorbGameManager.js';
import { copy } from '../game.js';
import { everyNth, offerButtons } from '../pages/ads.js';
import { bindButtons } from '../pages/buttons.js';
import { type PowerUp, pickPowerUps } from '../rules/rewards.js';
import { GorbPaint } from './GorbPaint.js';

/** The names of the power-ups, Chinese and English. */
export const POWER_UP_NAMES: Record<PowerUp, [string, string]> = {
  0: ['弹夹扩容', 'More ammo'],
  2: ['快速换弹', 'Fast reload'],
  3: ['攻击提升', 'Attack up'],
};

/**
 * The power-up offer before play: two different power-ups for one rewarded video, or none. Either way play
 * starts exactly once and the panel goes.
 */
export class GorbItemPanel extends Component {
  skill1: Node | null = null;
  skill2: Node | null = null;
  name1: Label | null = null;
  name2: Label | null = null;
  /**
   * Overwritten by the draw in start(), before the icons and names are filled in.
   */
  offered: [PowerUp, PowerUp] = [0, 2];
  private done = false;

  override onLoad(): void {
    const n = this.node;
    this.skill1 = n.find('card/skill1');
    this.skill2 = n.find('card/skill2');
    this.name1 = n.find('card/name1')?.getComponent(Label) ?? null;
    this.name2 = n.find('card/name2')?.getComponent(Label) ?? null;
    bindButtons(n, (name) => {
      if (name === 'BtnGold') this.watchAD();
      else if (name === 'BtnClose') this.exit();
    });
  }

  override start(): void {
    this.offered = pickPowerUps(() => rng.random());
    // Index 1 of a name pair is English. Another language, or no facade at all, falls back to the
    // Chinese name at index 0.
    const english = copy.stagora?.Language === 'Gorb_en';
    const show = (icon: Node | null, label: Label | null, p: PowerUp) => {
      const paint = icon?.getComponent(GorbPaint);
      if (paint) paint.painter = draw.powerUp(p);
      if (label) label.string = POWER_UP_NAMES[p][english ? 1 : 0];
    };
    show(this.skill1, this.name1, this.offered[0]);
    show(this.skill2, this.name2, this.offered[1]);
    offerButtons(this.node.find('card/BtnGold'), this.node.find('BtnClose'));
    if (copy.host.present && everyNth('try_skin_show_ad_interval', copy.dataMgr.CurLevelId))
      copy.host.showInterstitial();
  }

  watchAD(): void {
    const host = copy.host;
    if (!host.present) return;
    host.sendEvent('点击获取道具');
    copy.stagora?.watchAD(
      () => {
        host.sendEvent('获取道具成功');
        this.getReward();
      },
      null,
      '获取道具失败',
    );
  }

  getReward(): void {
    const gm = gameMgr;
    // Turns the offered pair into flags: 0 sets isMoreAmmo, 2 sets isAddSpeedUp and the remaining
    // value, 3, sets isAtkUp. This has to come before finish(), which starts play.
    for (const p of this.offered) {
      if (!gm) break;
      if (p === 0) gm.isMoreAmmo = true;
      else if (p === 2) gm.isAddSpeedUp = true;
      else gm.isAtkUp = true;
    }
    copy.Msg.Show(copy.text('item.itemGet'));
    this.finish();
  }

  exit(): void {
    this.finish();
  }

  private finish(): void {
    // A reward and a tap on close can both arrive here. The flag is set before gameStart() runs,
    // so a second call returns without starting play again.
    if (this.done) return;
    this.done = true;
    gameMgr?.gameStart();
    this.node.destroy();
  }
}
