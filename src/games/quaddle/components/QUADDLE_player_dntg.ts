// The hero of the havoc-in-heaven chapter (levels 83 to 96): the lotus-cave hero with the heavenly things. The
// stove stops it like a pin; it fights the celestial dog, the giant clam and the heavenly soldiers (a dead clam
// and a drunk soldier cost nothing); it pockets the wine jar; black water burns it like lava; it may come out
// of a door at the start and throw its staff; and when the staff breaks the tower top it flies off and wins.
import { type Collider, type Contact, type Node, registerComponent, tween, type Vec2 } from '../../../engine/index.js';
import { QUADDLE_EventName as E, QUADDLE_ColliderTag as T } from '../QUADDLE_Constant.js';
import { QUADDLE_HERO_TABLE } from './QUADDLE_hero.js';
import { play } from './QUADDLE_levelScope.js';
import { QUADDLE_player_lhd } from './QUADDLE_player_lhd.js';
import { QUADDLE_WALKER_TABLE, walkerRowProps } from './QUADDLE_walker.js';

/** The flight off the broken tower: by (dx, dy) in `seconds`, then the win. */
export const TOWER_FLIGHT = { dx: -400, dy: 1800, seconds: 2 } as const;
/** The wine jar's flight into the hero, seconds. */
export const JAR_FLIGHT = 0.5;
/** The hero's growth out of a door at the start, seconds. */
export const DOOR_EXIT = 1;

export class QUADDLE_player_dntg extends QUADDLE_player_lhd {
  static override walkerRow = QUADDLE_WALKER_TABLE.QUADDLE_player_dntg;
  static override heroRow = QUADDLE_HERO_TABLE.QUADDLE_player_dntg;
  static override props: Record<string, unknown> = {
    ...QUADDLE_player_lhd.props,
    ...walkerRowProps(QUADDLE_WALKER_TABLE.QUADDLE_player_dntg),
    /** 开始时是否从门里出来 */
    needPlayOutDoorAnim: false,
    /** 出门后是否扔金箍棒 */
    isOutDoorThrowAnim: false,
  };
  static override animationNames: readonly string[] = [...QUADDLE_player_lhd.animationNames, 'throw', 'tg_fly'];

  needPlayOutDoorAnim = false;
  isOutDoorThrowAnim = false;

  override start(): void {
    super.start();
    if (this.needPlayOutDoorAnim) this.ExitDoor();
    // A level that starts with the hero already out of its door throws at once.
    else if (this.isOutDoorThrowAnim) this.throwStaff();
  }

  /** Comes out of a door: grows from a tenth in 1 s, then throws the staff or walks. */
  ExitDoor(): void {
    if (this.isPlayAnimPauseCheck) return;
    const n = this.node;
    n.opacity = 150;
    this.isPlayAnimPauseCheck = true;
    this.velocity = { x: 0, y: 0 };
    this.onChangeAnimation('stand');
    const left = n.scaleX < 0;
    n.setScale(left ? -0.1 : 0.1, 0.1);
    tween(n)
      .to(DOOR_EXIT, { scaleX: left ? -1 : 1, scaleY: 1, opacity: 255 })
      .call(() => {
        if (this.isOutDoorThrowAnim) this.throwStaff();
        else this.onChangeAnimation('walk_gq', undefined, 0);
        this.isPlayAnimPauseCheck = false;
      })
      .start();
  }

  /** "throw" and the staff's call: it flies back into place and waits for the player's tap. */
  private throwStaff(): void {
    this.curAnimation = '';
    this.onChangeAnimation('throw');
    play.send(E.ThrowBan);
  }

  /** Flies off the broken tower: the lock holds the steps, the node moves, then the level is won. */
  flyPlayer(): void {
    const n = this.node;
    if (!n?.isValid) return;
    this.isBattle = true;
    this.curAnimation = '';
    this.onChangeAnimation('tg_fly');
    tween(n)
      .by(TOWER_FLIGHT.seconds, { x: TOWER_FLIGHT.dx, y: TOWER_FLIGHT.dy })
      .call(() => {
        this.onSuccess();
        if (n.isValid) n.opacity = 1;
      })
      .start();
  }

  /** Pockets the wine jar: it flies into the hero in 0.5 s, shrinking and turning, and goes. */
  putPocket(jar: Node | null): void {
    if (!jar?.isValid) {
      this.isBattle = false;
      return;
    }
    play.sound('GetProp');
    const to = this.convertNodeSpaceAR(jar, this.node);
    tween(jar)
      .to(JAR_FLIGHT, { x: to.x, y: to.y, scale: 0.1, angle: 480 })
      .call(() => {
        this.isBattle = false;
        jar.destroy();
      })
      .start();
  }

  protected override doorScale(): Vec2 {
    return { x: this.node.scaleX < 0 ? -0.1 : 0.1, y: 0.1 };
  }

  protected override heard(type: string | null | undefined, data: unknown): void {
    super.heard(type, data);
    if (type === E.TowerBreak) this.flyPlayer();
  }

  override onBeginContact(contact: Contact, self: Collider, other: Collider): void {
    if (play.isGameEnd) return;
    switch (other.tag) {
      case T.trigger_player:
      case T.FlyUp:
      case T.tower_top:
        contact.disabled = true;
        return;
      case T.water_yellow:
      case T.water_black:
        contact.disabled = true;
        if (this.isBattle) return;
        this.isBattle = true;
        play.sound('playWater_burnEffect');
        this.velocity = { x: 0, y: 0 };
        this.curAnimation = '';
        this.onChangeAnimation('dust', () => {
          if (this.node.isValid) this.node.opacity = 1;
          this.onFaid();
        });
        if (this.curAnimation !== 'dust') this.onFaid();
        return;
      case T.moster_clamp:
      case T.sky_pawn:
        // A dead clam and a drunk soldier are passed through without a fight.
        contact.disabled = true;
        break;
      case T.drink_bottle:
        contact.disabled = true;
        if (this.isBattle) return;
        this.isBattle = true;
        this.putPocket(other.node);
        return;
    }
    super.onBeginContact(contact, self, other);
  }
}

registerComponent('QUADDLE_player_dntg', QUADDLE_player_dntg);
