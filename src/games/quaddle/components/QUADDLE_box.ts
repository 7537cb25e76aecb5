// The goal item and the pick-ups. The item's own collider tag says what it is; the tag of the body that meets
// it says what happens. It never ends a level itself: it tells the heroes, who decide.
import {
  type Collider,
  Component,
  type Contact,
  log,
  type Node,
  RigidBody,
  registerComponent,
  Sprite,
  SpriteFrame,
  tween,
  type Vec2,
} from '../../../engine/index.js';
import { QUADDLE_EventName as E, QUADDLE_ColliderTag as T } from '../QUADDLE_Constant.js';
import { levelDelay, play } from './QUADDLE_levelScope.js';

/** The monsters, the stove and lava: a goal kind they take is lost. */
export const BOX_TAKERS: readonly number[] = [
  T.moster_oct,
  T.moster_crob,
  T.moster_spider,
  T.moster_spider_boss,
  T.moster_baiGuJing,
  T.water_yellow,
  T.moster_oneEye,
  T.moster_green,
  T.moster_wine,
  T.moster_jinjiao,
  T.sky_dog,
  T.moster_clamp,
  T.sky_pawn,
  T.sky_stove,
  T.moster_cow,
];

/** The goal kinds: a monster or lava taking one fails the level. */
export const GOAL_KINDS: readonly number[] = [T.SucceedHome, T.pearl_dianfen, T.frute, T.SucceedHome2];

export class QUADDLE_box extends Component {
  static override props = {
    /** 道具是否旋转变小被收入袋中 */
    isEatBox: true,
    /** 道具被收入袋中,是否播放声音 */
    isEatBoxPlay: false,
    /** 道具是否记录到背包里 */
    isRecord2Bag: false,
    /** 道具图片名字 */
    propImgName: '',
  };

  isEatBox = true;
  isEatBoxPlay = false;
  isRecord2Bag = false;
  propImgName = '';

  isEated = false;
  rb: RigidBody | null = null;

  override onLoad(): void {
    this.rb = this.node.getComponent(RigidBody);
  }

  /** The item's own kind: the tag of its collider. */
  private ownTag(self: Collider): number {
    return self.tag;
  }

  /** The "once" test: false when the item is already spent, else it is spent now. */
  private once(): boolean {
    if (this.isEated) return false;
    this.isEated = true;
    return true;
  }

  onBeginContact(contact: Contact, self: Collider, other: Collider): void {
    const own = this.ownTag(self);
    const tag = other.tag;
    if (BOX_TAKERS.includes(tag)) {
      contact.disabled = true;
      if (!this.once()) return;
      if (GOAL_KINDS.includes(own)) {
        if (tag === T.sky_dog) {
          this.isEated = false;
          return;
        }
        play.send(E.FailPlayer, '');
      } else if (own === T.sky_bones) {
        this.scheduleOnce(() => play.send(E.BoneDog, ''), 0.5);
      }
      if (this.isEatBox && this.node.isValid && other.node.isValid) {
        if (tag === T.sky_dog && own !== T.sky_bones) return;
        if (tag === T.sky_stove) this.node.opacity = 1;
        this.putPocket(other.node);
      }
      return;
    }
    if (tag === T.Thorn) {
      contact.disabled = true;
      if (!this.once()) return;
      if (own === T.SucceedHome || own === T.frute || own === T.SucceedHome2) play.send(E.FailPlayer, '');
      this.node.destroy();
      return;
    }
    if (tag !== T.Player) return;
    contact.disabled = true;
    if (!this.once()) return;
    const hero = other.node;
    switch (own) {
      case T.SucceedHome:
      case T.frute:
        log.info('success box......');
        play.send(E.SuccessPlayer, '');
        break;
      case T.ClosedBox:
        play.send(E.Dispear, '');
        this.openChest(hero);
        break;
      case T.SucceedHome2:
      case T.cow_grass:
        log.info('success anim box......');
        play.send(E.SuccessAnim, own);
        break;
      case T.pearl_dianfen:
        play.send(E.SuccessAnim, T.pearl_dianfen);
        break;
      case T.bread:
        play.energy('add', hero, 1);
        break;
      case T.cloak_cow:
        levelDelay(this.node, () => play.send(E.CloakCow, T.cloak_cow), 1);
        break;
    }
    if (this.isRecord2Bag) {
      const name =
        this.propImgName !== '' ? this.propImgName : (this.node.getComponent(Sprite)?.spriteFrame?.name ?? '');
      if (name !== '') play.services.setPropInfo(name);
    }
    if (this.isEatBox && this.node.isValid && hero.isValid) this.putPocket(hero);
  }

  /** The chest: the open picture, the win, and its flight to the hero half a second later. */
  private openChest(hero: Node): void {
    const sprite = this.node.getComponent(Sprite);
    if (!sprite) return;
    const open = play.services.openChestFrame();
    if (open instanceof SpriteFrame) sprite.spriteFrame = open;
    play.send(E.SuccessPlayer, '');
    this.scheduleOnce(() => {
      if (this.node.isValid && hero.isValid) this.putPocket(hero);
    }, 0.5);
  }

  /** The position of node b in the space of a's parent. */
  convertNodeSpaceAR(a: Node, b: Node): Vec2 {
    const world = b.parent ? b.parent.toWorld({ x: b.x, y: b.y }) : { x: b.x, y: b.y };
    return a.parent ? a.parent.toLocal(world) : world;
  }

  /** Flies into where the target stands now, spinning and shrinking, in 0.5 s; then the item goes. */
  putPocket(target: Node | null): void {
    if (!target) return;
    if (this.flying) return;
    this.flying = true;
    if (this.isEatBoxPlay) play.sound('GetProp');
    const p = this.convertNodeSpaceAR(this.node, target);
    if (this.rb) this.rb.enabled = false;
    tween(this.node)
      .to(0.5, { scaleX: 0.1, scaleY: 0.1, angle: 480, x: p.x, y: p.y })
      .call(() => this.node.destroy())
      .start();
  }

  private flying = false;
}

registerComponent('QUADDLE_box', QUADDLE_box);
