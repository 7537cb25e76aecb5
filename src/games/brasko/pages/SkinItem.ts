import {
  Label,
  log,
  type Node,
  Sprite,
  SpriteFrame,
  stopTweensOf,
  TOUCH_CANCEL,
  TOUCH_END,
  TOUCH_START,
  type TouchEvent,
  tween,
} from '../../../engine/index.js';
import { copy } from '../game.js';

/** What an item shows: locked with its price, owned, or in use. */
export interface ItemInfo {
  State: number;
  price: number;
}

/**
 * One item of the skin shop over its node's children "Lock", "Unlock" (with the price label) and "Check" (with
 * the turning "image_xuanz"). A touch grows it a little; a release inside it is a tap, a touch dragged away or
 * cancelled does nothing.
 */
export class SkinItem {
  readonly _lock: Node | null;
  readonly _unlock: Node | null;
  readonly _check: Node | null;
  readonly _goldLbel: Label | null;
  skinInfo: ItemInfo | null = null;

  constructor(
    readonly _id: number,
    readonly _node: Node | null,
    picture: string,
    private readonly onTap: (item: SkinItem) => void,
  ) {
    const n = _node;
    this._lock = n?.child('Lock') ?? null;
    this._unlock = n?.child('Unlock') ?? null;
    this._check = n?.child('Check') ?? null;
    this._goldLbel = this._unlock?.child('Label')?.getComponent(Label) ?? null;
    const icon = n?.child('Icon')?.getComponent(Sprite);
    const f = copy.resMgr.getRes(picture, SpriteFrame);
    if (icon && f) icon.spriteFrame = f;
    // One endless turn per ring, so neither a redraw nor a rebuilt item changes its speed.
    const ring = this._check?.child('image_xuanz');
    if (ring) {
      stopTweensOf(ring);
      tween(ring).by(5, { angle: -360 }).repeatForever().start();
    }
    if (!n) return;
    n.on(TOUCH_START, () => {
      tween(n).to(0.1, { scale: 1.1 }).start();
    });
    n.on(TOUCH_END, (e: TouchEvent) => {
      tween(n).to(0.1, { scale: 1 }).start();
      if (n.hitTest(e.location)) this.onTap(this);
    });
    n.on(TOUCH_CANCEL, () => {
      tween(n).to(0.1, { scale: 1 }).start();
    });
  }

  /** Draws the item from its entry; a missing entry is logged and changes nothing. */
  refresh(info: ItemInfo | null): void {
    this.skinInfo = info;
    if (!info) {
      log.info(`Can not found info! id = ${this._id}`);
      return;
    }
    this.look(info.State);
    if (info.State === 0 && this._goldLbel) this._goldLbel.string = String(info.price);
  }

  /** The look of a state: 0 locked with its price, 1 owned, 2 in use. */
  look(state: number): void {
    if (this._unlock) this._unlock.active = state === 0;
    if (this._lock) this._lock.active = state !== 2;
    if (this._check) this._check.active = state === 2;
  }

  /** The look the item shows now: 0, 1 or 2. */
  get shown(): number {
    if (this._check?.active) return 2;
    return this._unlock?.active ? 0 : 1;
  }
}
