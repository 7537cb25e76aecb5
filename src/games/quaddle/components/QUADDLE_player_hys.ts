// The hero of the flaming-mountain chapter (levels 97 to 111): the lotus-cave hero without walker orders. It
// sets off on its trigger direction once enough lava is quenched, when the big bull dies, and a while after a
// bull or a stone signals it. It fights bulls or feeds them grass, waves the red cloak that sets them off,
// fans the fire onto the big bull when it sees one with no pin between, and bounces higher off a jump pad.
import { type Collider, type Contact, type RayHit, registerComponent } from '../../../engine/index.js';
import { QUADDLE_PlayerDirect as D, QUADDLE_EventName as E, QUADDLE_ColliderTag as T } from '../QUADDLE_Constant.js';
import { QUADDLE_HERO_TABLE } from './QUADDLE_hero.js';
import { levelDelay, play } from './QUADDLE_levelScope.js';
import { QUADDLE_player_lhd } from './QUADDLE_player_lhd.js';
import { QUADDLE_WALKER_TABLE, walkerRowProps } from './QUADDLE_walker.js';

/** The chapter's delays, seconds: the cloak to the bulls' order, the fire after the big bull is seen, a signal to
 * the hero's setting off (with and without grass), the second fight sound of a bull fight. */
export const HYS_DELAYS = { cloak: 1.5, fire: 0.5, toggle: 2, toggleGrass: 0.5, cowFight: 0.5 } as const;
/** The jump pad: the vertical speed it gives and what it adds to the horizontal. */
export const HYS_JUMP = { vy: 1000, dvx: 100 } as const;

export class QUADDLE_player_hys extends QUADDLE_player_lhd {
  static override walkerRow = QUADDLE_WALKER_TABLE.QUADDLE_player_hys;
  static override heroRow = QUADDLE_HERO_TABLE.QUADDLE_player_hys;
  static override props: Record<string, unknown> = {
    ...QUADDLE_player_lhd.props,
    ...walkerRowProps(QUADDLE_WALKER_TABLE.QUADDLE_player_hys),
    /** 需要熄灭的岩浆数 */
    magmaNum: -1,
    /** 触发后的方向 */
    toggleDirect: D.Unkown,
    /** 隐形墙是否挡路 */
    EnbleInvisibleMap: true,
  };
  static override animationNames: readonly string[] = [...QUADDLE_player_lhd.animationNames, 'Fan_the_fire', 'red'];

  magmaNum = -1;
  toggleDirect: number = D.Unkown;
  EnbleInvisibleMap = true;
  bigCowFlag = false;
  isGetGrass = false;

  // ---- the step and the big-bull watch ----

  protected override stepGuard(): boolean {
    // Holding grass the hero walks on under the lock that feeding a bull leaves set.
    if (this.isBattle && !this.isGetGrass) {
      this.velocity = { x: 0, y: 0 };
      return true;
    }
    return this.isPlayAnimPauseCheck;
  }

  protected override passesBarrier(): boolean {
    return this.needBoxProp && this.isGetBoxProp;
  }

  protected override countsAsPin(hit: RayHit, d: number): boolean {
    if (hit.collider.tag === T.invisibleMap && !this.EnbleInvisibleMap) return false;
    return super.countsAsPin(hit, d);
  }

  override onRayCast(): void {
    super.onRayCast();
    this.checkBigCow();
  }

  /** Looks right for the big bull; seen with no pin on the ray, the hero fans the fire onto it, once. */
  checkBigCow(): void {
    if (play.isGameEnd || this.bigCowFlag) return;
    const o = this.node.worldPosition();
    const hits = play.rayCast(o, { x: o.x + 1000, y: o.y });
    let seen = false;
    let pin = false;
    for (const h of hits) {
      if (h.collider.tag === T.moster_bigcow) seen = true;
      else if (h.collider.tag === T.key) pin = true;
    }
    if (!seen || pin) return;
    this.bigCowFlag = true;
    this.curAnimation = '';
    this.onChangeAnimation('Fan_the_fire', undefined, 0);
    levelDelay(this.node, () => play.send(E.Fire_flow), HYS_DELAYS.fire);
  }

  /** Sets off on the trigger direction. */
  private toggle(): void {
    this.rayCastDirect = this.toggleDirect;
  }

  // ---- messages ----

  protected override heard(type: string | null | undefined, data: unknown): void {
    switch (type) {
      case E.SuccessAnim:
        this.onlySuccess();
        if (data === T.pearl_dianfen) play.send(E.DisablePlayerWX);
        else if (data === T.cow_grass) this.isGetGrass = true;
        return;
      case E.PlayerEntryDoor:
      case E.JinYin_die:
        super.heard(type, data);
        return;
      case E.FlowPlayer:
        this.bigCowFlag = true;
        return;
      case E.MagmaDestroy:
        if (this.magmaNum <= 0) return;
        this.magmaNum -= 1;
        if (this.magmaNum === 0) this.toggle();
        return;
      case E.CloakCow:
        this.curAnimation = '';
        this.onChangeAnimation('red', undefined, 0);
        levelDelay(this.node, () => play.send(E.CowUpdate), HYS_DELAYS.cloak);
        return;
      case E.ToggleNotifyPlay:
        this.onChangeAnimation('stand', undefined, 0);
        levelDelay(this.node, () => this.toggle(), this.isGetGrass ? HYS_DELAYS.toggleGrass : HYS_DELAYS.toggle);
        return;
      case E.BigCowDie:
        this.toggle();
        return;
    }
  }

  protected override afterGesture(): void {
    this.onChangeAnimation(this.rayCastDirect === D.Unkown ? 'stand' : 'walk_gq', undefined, 0);
  }

  // ---- contacts ----

  override onBeginContact(contact: Contact, self: Collider, other: Collider): void {
    if (play.isGameEnd) return;
    switch (other.tag) {
      case T.jump: {
        contact.disabled = true;
        const v = this.velocity;
        this.velocity = { x: v.x + HYS_JUMP.dvx, y: HYS_JUMP.vy };
        return;
      }
      case T.Follower:
        this.bigCowFlag = true;
        return;
      case T.cow_grass:
        this.isGetGrass = true;
        return;
      case T.moster_cow:
        contact.disabled = true;
        if (this.isBattle) return;
        if (this.isGetGrass) {
          this.isBattle = true;
          play.send(E.CowEatGrass);
          return;
        }
        levelDelay(this.node, () => play.sound('playFightEffect'), HYS_DELAYS.cowFight);
        break;
    }
    super.onBeginContact(contact, self, other);
  }
}

registerComponent('QUADDLE_player_hys', QUADDLE_player_hys);
