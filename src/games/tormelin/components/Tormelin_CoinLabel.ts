import { Component, Label } from '../../../engine/index.js';
import { Tormelin_DataMgr } from '../Tormelin_DataMgr.js';

/** Shows the gold of the save record on its node's label, and follows it as gold is won, taken or spent. */
export class Tormelin_CoinLabel extends Component {
  private shown = -1;

  override onEnable(): void {
    this.refresh();
  }

  override update(): void {
    this.refresh();
  }

  refresh(): void {
    const coins = Tormelin_DataMgr.inst.CoinCount;
    if (coins === this.shown) return;
    const label = this.node.getComponent(Label);
    if (!label) return;
    label.string = String(coins);
    this.shown = coins;
  }
}
