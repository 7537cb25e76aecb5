import { Component, type Label } from '../../engine/index.js';
import { clampCoins } from '../framework/DataMgr.js';
import { castrel_UserData } from './castrel_UserData.js';

/**
 * The gold counter of the mode picker, the level grid and the skin shop: the record's gold as a whole decimal
 * number, written at start and again by the skin shop after a purchase.
 */
export class castrel_GoldView extends Component {
  static override props = { label: null as Label | null };

  label: Label | null = null;

  override start(): void {
    this.loadGold();
  }

  loadGold(): void {
    if (!this.label) return;
    const gold = castrel_UserData.instance?.gold;
    this.label.string = String(clampCoins(typeof gold === 'number' ? gold : 0));
  }
}
