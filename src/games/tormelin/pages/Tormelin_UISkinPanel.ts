// The skin panel of the sniper-rescue game.
import { copy } from '../game.js';
import { Tormelin_PanelName } from '../Tormelin_Constant.js';
import { SKINS, Tormelin_DataMgr } from '../Tormelin_DataMgr.js';
import { bindButtons } from './buttons.js';
import { label } from './Tormelin_panelKit.js';

/** The skin panel: four scope tints; an owned one is put to use, another bought with gold. */
export class Tormelin_UISkinPanel extends copy.UIPage {
  constructor() {
    super(Tormelin_PanelName.UISkinPanel);
    bindButtons(this._page, (name) => void this.onBtn(name));
  }

  override find(path: string) {
    return super.find(path);
  }

  override onOpen(): void {
    this.refresh();
  }

  private refresh(): void {
    const data = Tormelin_DataMgr.inst;
    for (const s of SKINS) {
      const l = label(this, `card/skin${s.id}/Label`);
      if (!l) continue;
      // A skin bought here is both owned and in use, so this test has to come before the owned
      // one.
      if (data.CurSkinId === s.id) l.string = copy.text('skin.inUse');
      else if (data.ownsSkin(s.id)) l.string = copy.text('skin.use');
      else l.string = `${copy.text('skin.buy')} ${s.price}`;
    }
    const g = label(this, 'card/gold');
    if (g) g.string = `${data.CoinCount}`;
  }

  async onBtn(name: string): Promise<void> {
    await copy.audioMgr.playBtnEffect();
    if (name === 'btnClose') {
      copy.uiMgr.closePanel(Tormelin_PanelName.UISkinPanel);
      return;
    }
    const m = /^skin(\d)$/.exec(name);
    if (!m) return;
    // The digit picks a position in SKINS, while refresh finds labels by id, so each skin's id
    // must equal its position. One digit limits the names to skin0 through skin9.
    const skin = SKINS[Number(m[1])];
    if (!skin) return;
    const data = Tormelin_DataMgr.inst;
    if (!data.ownsSkin(skin.id)) {
      // Gold equal to the price is enough and leaves 0.
      if (data.CoinCount < skin.price) {
        copy.Msg.Show(copy.text('skin.short'));
        return;
      }
      data.CoinCount = data.CoinCount - skin.price;
      data.addSkin(skin.id);
    }
    // Reached for owned skins and straight after a purchase, so buying also puts the skin to use.
    data.CurSkinId = skin.id;
    this.refresh();
  }
}
