// The flight trigger of the heaven chapter: the heaven hero that touches it is sent a direction and flown a
// set distance ("tg_fly"), then faces as told and, with a reference point, moves there; it may wait until a
// heavenly soldier has died. It fires once.
import {
  type Collider,
  Component,
  type Contact,
  type Node,
  registerComponent,
  tween,
  type Vec2,
} from '../../../engine/index.js';
import { QUADDLE_PlayerDirect as D, QUADDLE_EventName as E, QUADDLE_ColliderTag as T } from '../QUADDLE_Constant.js';
import { QUADDLE_EventMsg } from '../QUADDLE_EventMsg.js';
import { passThrough, positionIn } from './mechPlay.js';
import { animatorOf, levelRootOf, play } from './QUADDLE_levelScope.js';

/** The hero component the flight moves. */
export const FLYING_HERO = 'QUADDLE_player_dntg';

export class QUADDLE_trigger_flyplayer extends Component {
  static override props = {
    playerDirect: D.Unkown as number,
    flyDirect: D.Unkown as number,
    flyLength: 550,
    flyTime: 1.5,
    flyEndDirect: D.Unkown as number,
    /** A node, or its path below the level root in the level data. */
    targetEnd: null as Node | string | null,
    isChangeDirect: false,
    isEnemyDie: false,
  };

  playerDirect: number = D.Unkown;
  flyDirect: number = D.Unkown;
  flyLength = 550;
  flyTime = 1.5;
  flyEndDirect: number = D.Unkown;
  targetEnd: Node | string | null = null;
  isChangeDirect = false;
  isEnemyDie = false;

  isDie = false;
  isFly = false;

  override onLoad(): void {
    if (typeof this.targetEnd === 'string') this.targetEnd = levelRootOf(this.node).find(this.targetEnd);
  }

  override start(): void {
    QUADDLE_EventMsg.on(this.onLevelMessage, this);
  }

  override onDestroy(): void {
    QUADDLE_EventMsg.offOwner(this);
  }

  private onLevelMessage(arg: unknown): void {
    if (QUADDLE_EventMsg.typeOf(arg) === E.NotifyDiePawn) this.isDie = true;
  }

  notifyUpdate(): void {
    play.send(E.PlayerUpdate, { direct: this.playerDirect });
  }

  onBeginContact(contact: Contact, _self: Collider, other: Collider): void {
    if (play.isGameEnd) return;
    passThrough(contact);
    if (other.tag !== T.Player) return;
    if ((this.isEnemyDie && !this.isDie) || this.isFly) return;
    this.isFly = true;
    this.notifyUpdate();
    this.flyPlayer(other.node);
  }

  /** The reference node's position in the space of `node`'s parent. */
  convertNodeSpaceAR(node: Node, reference: Node): Vec2 {
    return positionIn(node, reference);
  }

  /** Flies the heaven hero `flyLength` along `flyDirect` in `flyTime`, faces it, then to `targetEnd` in 1 s. */
  flyPlayer(hero: Node): void {
    if (!hero.getComponent(FLYING_HERO)) return;
    animatorOf(hero)?.onChangeAnimation('tg_fly');
    const L = this.flyLength;
    const moves: Record<number, Vec2> = {
      [D.Down]: { x: hero.x, y: hero.y - L },
      [D.Top]: { x: hero.x, y: hero.y + L },
      [D.Right]: { x: hero.x + L, y: hero.y },
      [D.Left]: { x: hero.x - L, y: hero.y },
    };
    const target = moves[this.flyDirect] ?? { x: 0, y: 0 };
    const sx = Math.abs(hero.scaleX);
    const face = this.flyEndDirect === D.Left ? -sx : this.flyEndDirect === D.Right ? sx : hero.scaleX;
    const end = this.targetEnd;
    const last = typeof end !== 'string' && end?.isValid ? this.convertNodeSpaceAR(hero, end) : null;
    const t = tween(hero)
      .to(this.flyTime, { x: target.x, y: target.y })
      .call(() => {
        if (hero.isValid) hero.scaleX = face;
      });
    if (last) t.to(1, { x: last.x, y: last.y });
    t.start();
  }
}
registerComponent('QUADDLE_trigger_flyplayer', QUADDLE_trigger_flyplayer);
