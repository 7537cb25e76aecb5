import { Component, Label } from '../../../engine/index.js';
import { vinto_DataMgr } from '../vinto_DataMgr.js';

/** The home page's gold and diamonds, kept equal to the record's counts whatever panel changes them. */
export class vinto_Purse extends Component {
  private shown: [number, number] = [-1, -1];

  override onEnable(): void {
    this.refresh();
  }

  override update(): void {
    this.refresh();
  }

  refresh(): void {
    const d = vinto_DataMgr.inst;
    const now: [number, number] = [d.CoinCount, d.DiamondCount];
    if (now[0] === this.shown[0] && now[1] === this.shown[1]) return;
    this.shown = now;
    const set = (bar: string, n: number) => {
      const l = this.node.child(bar)?.child('count')?.getComponent(Label);
      if (l) l.string = String(n);
    };
    set('coinBar', now[0]);
    set('diamondBar', now[1]);
  }
}
