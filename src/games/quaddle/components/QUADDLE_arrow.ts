// The arrow traps: a trap watches one straight line and, when a target of its kind comes into it with no pin
// between, shoots its three arrows along it, once. `QUADDLE_arrow` takes its direction as a word, hides its cover
// when it fires, its arrows vanish 1.1 s later, and one `Dispear` removes the whole trap; `QUADDLE_arrow2` takes
// `ArrowDirect` and its arrows fly under heavy gravity.
import { Component, type Node, RigidBody, registerComponent, type Vec2 } from '../../../engine/index.js';
import { QUADDLE_EventName as E, QUADDLE_ColliderTag as T } from '../QUADDLE_Constant.js';
import { QUADDLE_EventMsg } from '../QUADDLE_EventMsg.js';
import { sfx } from './propKit.js';
import { QUADDLE_dispear } from './QUADDLE_dispear.js';
import { play } from './QUADDLE_levelScope.js';

export const ArrowDirect = { Unkown: 0, Down: 1, Top: 2, Left: 3, Right: 4 } as const;
export type ArrowDirect = (typeof ArrowDirect)[keyof typeof ArrowDirect];

/** The watch: 1000 along the direction; the arrows fly at 3000. */
export const ARROW_REACH = 1000;
export const ARROW_SPEED = 3000;
/** On this level index a pin in the line does not shield the target. */
export const ARROW_THROUGH_PINS_LEVEL = 30;

/** The unit vector of a direction, or null for none. */
const UNIT: Readonly<Record<number, Vec2>> = {
  [ArrowDirect.Down]: { x: 0, y: -1 },
  [ArrowDirect.Top]: { x: 0, y: 1 },
  [ArrowDirect.Left]: { x: -1, y: 0 },
  [ArrowDirect.Right]: { x: 1, y: 0 },
};
const WORDS: Readonly<Record<string, number>> = {
  down: ArrowDirect.Down,
  top: ArrowDirect.Top,
  left: ArrowDirect.Left,
  right: ArrowDirect.Right,
};

/** The two variants: what each fires at, and how it fires. */
export const QUADDLE_ARROW_TABLE = {
  QUADDLE_arrow: { targets: [T.Player, T.moster_baiGuJing, T.sky_pawn], gravity: null, cover: true, vanish: 1.1 },
  QUADDLE_arrow2: { targets: [T.Player, T.moster_baiGuJing, T.moster_green], gravity: 5, cover: false, vanish: 0 },
} as const;
type ArrowRow = (typeof QUADDLE_ARROW_TABLE)[keyof typeof QUADDLE_ARROW_TABLE];

abstract class ArrowTrap extends Component {
  isAttack = false;
  arrows: Node[] = [];
  abstract get trapRow(): ArrowRow;
  /** The direction as `ArrowDirect`; Unkown for none. */
  protected abstract direction(): number;

  override onLoad(): void {
    this.arrows = ['Jian0', 'Jian1', 'Jian2'].map((n) => this.node.child(n)).filter((n): n is Node => !!n);
    this.schedule(this.watch, 0.1);
  }

  readonly watch = (): void => {
    if (play.isGameEnd || this.isAttack) return;
    const u = UNIT[this.direction()];
    if (!u) return;
    const p = this.node.worldPosition();
    const hits = play.rayCast(p, { x: p.x + u.x * ARROW_REACH, y: p.y + u.y * ARROW_REACH });
    const targets: readonly number[] = this.trapRow.targets;
    for (const hit of hits) {
      const tag = hit.collider.tag;
      if (tag === T.key) {
        if (play.levelIndex() === ARROW_THROUGH_PINS_LEVEL) continue;
        return;
      }
      if (targets.includes(tag)) {
        this.fire(u);
        return;
      }
    }
  };

  protected fire(u: Vec2): void {
    sfx('playArrowEffect');
    this.isAttack = true;
    const row = this.trapRow;
    if (row.cover) {
      const cover = this.node.child('ZheDang');
      if (cover) cover.active = false;
    }
    for (const a of this.arrows) {
      if (!a.isValid) continue;
      const rb = a.getComponent(RigidBody);
      if (rb) {
        if (row.gravity !== null) rb.gravityScale = row.gravity;
        if (rb.type !== 'dynamic') rb.type = 'dynamic';
        rb.awake = true;
        rb.linearVelocity = { x: u.x * ARROW_SPEED, y: u.y * ARROW_SPEED };
      }
      if (row.vanish > 0)
        (a.getComponent(QUADDLE_dispear) ?? a.addComponent(QUADDLE_dispear))?.delayDispear(row.vanish);
    }
  }
}

export class QUADDLE_arrow extends ArrowTrap {
  static override props = {
    /** 箭发射的方向,top,down,left,right */
    rayCastDis: '',
  };
  rayCastDis = '';
  get trapRow(): ArrowRow {
    return QUADDLE_ARROW_TABLE.QUADDLE_arrow;
  }
  protected direction(): number {
    return WORDS[this.rayCastDis] ?? ArrowDirect.Unkown;
  }
  override onLoad(): void {
    super.onLoad();
    QUADDLE_EventMsg.on(this.onMessage, this);
  }
  override onDestroy(): void {
    QUADDLE_EventMsg.offOwner(this);
  }
  private readonly onMessage = (arg: unknown): void => {
    if (QUADDLE_EventMsg.typeOf(arg) === E.Dispear && this.node.isValid) this.node.destroy();
  };
}

export class QUADDLE_arrow2 extends ArrowTrap {
  static override props = {
    /** 方向 */
    rayCastDis: ArrowDirect.Unkown as number,
  };
  rayCastDis: number = ArrowDirect.Unkown;
  get trapRow(): ArrowRow {
    return QUADDLE_ARROW_TABLE.QUADDLE_arrow2;
  }
  protected direction(): number {
    return this.rayCastDis;
  }
}

registerComponent('QUADDLE_arrow', QUADDLE_arrow);
registerComponent('QUADDLE_arrow2', QUADDLE_arrow2);
