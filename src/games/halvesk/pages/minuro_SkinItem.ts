// One knife of the skin panel.
import { gameBus, Label, type Node, TOUCH_CANCEL, TOUCH_END, TOUCH_START, tween } from '../../../engine/index.js';
import { minuro_Constant as C, minuro_SkinEartsInfo, skinPrice } from '../minuro_Constant.js';
import { minuro_global } from '../minuro_global.js';
import { show } from './buttons.js';
import { record } from './record.js';

/** One knife of the skin panel: its looks by state, and its selection by a tap. */
export class minuro_SkinItem {
  constructor(
    readonly id: number,
    readonly node: Node,
  ) {
    node.on(TOUCH_START, () => tween(node).to(0.1, { scale: 1.1 }).start(), this);
    node.on(TOUCH_END, () => this.touched(), this);
    node.on(TOUCH_CANCEL, () => tween(node).to(0.1, { scale: 1 }).start(), this);
    gameBus.on(C.E_SELECT_CHECKSKIEART, this.onSelected, this);
  }

  /** The item's record, created locked when there is none. */
  info(): minuro_SkinEartsInfo {
    const data = record();
    let info = data.getEartSkinInfo(this.id);
    if (!info) {
      data.setNewSkinLineInfo(this.id, minuro_SkinEartsInfo.of(this.id, 0, skinPrice(this.id)));
      info = data.getEartSkinInfo(this.id)!;
    }
    return info;
  }

  refresh(): void {
    const state = this.info().State;
    if (state === 0) this.lockedLook(false);
    else this.look(true, state !== 1);
  }

  private lockedLook(checked: boolean): void {
    const price = this.node.find('Lock/Group/lableGold')?.getComponent(Label);
    if (price) price.string = String(skinPrice(this.id));
    show(this.node.child('Lock'), true);
    show(this.node.child('Unlock'), false);
    show(this.node.child('Check'), checked);
  }

  private look(unlock: boolean, checked: boolean): void {
    show(this.node.child('Lock'), !unlock);
    show(this.node.child('Unlock'), unlock);
    show(this.node.child('Check'), checked);
  }

  /**
   * A tap ends inside the item: it becomes the selection, and an owned knife the one in use. A touch dragged
   * off the item (cancelled) selects nothing.
   */
  touched(): void {
    tween(this.node).to(0.1, { scale: 1 }).start();
    minuro_global.SkinEartID = this.id;
    const info = this.info();
    if (info.State === 1) record().CurEartSkinId = this.id;
    gameBus.emit(C.E_SELECT_CHECKSKIEART);
    if (info.State === 0) this.lockedLook(true);
    else this.look(true, true);
  }

  private readonly onSelected = (): void => {
    if (!this.node.isValid) {
      gameBus.offTarget(this);
      return;
    }
    if (this.info().State === 0) this.lockedLook(false);
    else this.look(true, false);
  };
}
