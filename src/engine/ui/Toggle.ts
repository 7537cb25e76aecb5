import type { Node } from '../core/index.js';
import { Button } from './Button.js';

/**
 * A button that flips `isChecked` on each click and shows its check mark while checked. The node emits
 * "toggle" with the component whenever the state changes, by a tap or by code.
 */
export class Toggle extends Button {
  static override props = { isChecked: false, checkMark: null };

  checkMark!: Node | null;
  private _checked = false;

  get isChecked(): boolean {
    return this._checked;
  }

  set isChecked(v: boolean) {
    const next = !!v;
    if (next === this._checked) return;
    this._checked = next;
    this.syncMark();
    if (this.node) this.node.emit('toggle', this);
  }

  override onLoad(): void {
    this.syncMark();
  }

  protected override onClicked(): void {
    this.isChecked = !this._checked;
  }

  private syncMark(): void {
    if (this.checkMark?.isValid) this.checkMark.active = this._checked;
  }
}
