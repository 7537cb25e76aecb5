import { Component, log, registerComponent } from '../../../engine/index.js';
import { characterSkins, useCharacterSkin } from '../brasko_characterSkins.js';
import { copy } from '../game.js';
import { SkinItem } from './SkinItem.js';

/**
 * The character list of the skin shop: each time it shows it builds its six items afresh and draws them from the
 * character-skin list. Buying needs the coins; short of them, the shop's `shortOfCoins` runs.
 */
export class brasko_UISkinPanelToo extends Component {
  _skinItemArr: SkinItem[] = [];
  /** Set by the shop: what a tap on a skin the player cannot afford does. */
  shortOfCoins: (() => void) | null = null;

  override onEnable(): void {
    this._skinItemArr = [];
    for (let i = 0; i < 6; i++) {
      const n = this.node.child(`SkinItem_${i}`);
      if (!n) {
        log.info(`Node SkinItem_${i} is not found!`);
        continue;
      }
      // A node rebinds its touches on every showing; the earlier listeners go first.
      n.off('touchstart');
      n.off('touchend');
      n.off('touchcancel');
      this._skinItemArr.push(new SkinItem(i, n, `p${i + 1}`, (item) => this.onTap(item)));
    }
    this.redraw();
  }

  redraw(): void {
    const list = characterSkins();
    for (const item of this._skinItemArr) {
      const e = list[item._id];
      item.refresh(e ? { State: e.State, price: e.needGold } : null);
    }
  }

  private onTap(item: SkinItem): void {
    const entry = characterSkins()[item._id];
    if (!entry) {
      log.info(`SkinInfo is not found! id = ${item._id}`);
      return;
    }
    if (entry.State === 2) return;
    if (entry.State === 0) {
      const data = copy.dataMgr;
      if (Number(data.CoinCount) < entry.needGold) {
        this.shortOfCoins?.();
        return;
      }
      data.CoinCount = Number(data.CoinCount) - entry.needGold;
      useCharacterSkin(item._id);
      this.redraw();
      copy.emitLogic(copy.config.events.coinChange);
      return;
    }
    useCharacterSkin(item._id);
    this.redraw();
  }
}
registerComponent('brasko_UISkinPanelToo', brasko_UISkinPanelToo);
