/*
 * Wraps one day's node of the sign-in row, writing the reward once on construction and switching
 * the looks afterwards. A missing node or child is skipped, so an incomplete prefab shows less but
 * does not throw.
 */
import { Label, type Node } from '../../../engine/index.js';
import { type DayLook, SIGN_REWARDS } from '../rules/sign.js';

/** One day of the sign-in row: three looks, and the day's reward in two labels. */
export class SignDayItem {
  readonly _normal: Node | null;
  readonly _current: Node | null;
  readonly _got: Node | null;

  constructor(
    readonly index: number,
    readonly node: Node | null,
  ) {
    this._normal = node?.child('Normal') ?? null;
    this._current = node?.child('Current') ?? null;
    this._got = node?.child('Got') ?? null;
    // index must be a valid place in SIGN_REWARDS, since the entry is turned into text as it is.
    const reward = String(SIGN_REWARDS[index]);
    for (const path of ['Current/count', 'Content/LabelCoin']) {
      const l = node?.find(path)?.getComponent(Label);
      if (l) l.string = reward;
    }
  }

  /** Shows exactly one of the three looks. */
  show(look: DayLook): void {
    if (this._normal) this._normal.active = look === 'Normal';
    if (this._current) this._current.active = look === 'Current';
    if (this._got) this._got.active = look === 'Got';
  }

  get look(): DayLook | null {
    // If several looks are active, as may happen before show has run, Got wins over Current and
    // Current over Normal.
    if (this._got?.active) return 'Got';
    if (this._current?.active) return 'Current';
    if (this._normal?.active) return 'Normal';
    return null;
  }
}
