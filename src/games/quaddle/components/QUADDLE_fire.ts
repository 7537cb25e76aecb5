// The torch: the hero may take it; water puts it out and loses the level; on the flaming mountain it swings
// onto the big bull and sets it on fire. Its flame loop ends with the torch, however it goes.
import {
  type Collider,
  Component,
  type Contact,
  RigidBody,
  registerComponent,
  Sprite,
  tween,
} from '../../../engine/index.js';
import { QUADDLE_EventName as E, QUADDLE_ColliderTag as T } from '../QUADDLE_Constant.js';
import { QUADDLE_EventMsg } from '../QUADDLE_EventMsg.js';
import { type LoopHandle, sfx, stopLoop } from './propKit.js';
import { play } from './QUADDLE_levelScope.js';

export class QUADDLE_fire extends Component {
  static override props = {
    /** 道具是否记录到背包里 */
    isRecord2Bag: false,
    /** 道具图片名字 */
    propImgName: '',
  };

  isRecord2Bag = false;
  propImgName = '';
  /**
   * Set by the first contact with water, the hero or the big bull and never cleared, so one torch
   * has one outcome.
   */
  isEated = false;
  audioID: LoopHandle = null;

  override onLoad(): void {
    const rb = this.node.getComponent(RigidBody);
    if (rb) rb.awake = true;
  }

  override start(): void {
    QUADDLE_EventMsg.on(this.onMessage, this);
    this.audioID = sfx('playFlameLoopEffect');
  }

  override onDestroy(): void {
    QUADDLE_EventMsg.offOwner(this);
    // Each way out ends in `node.destroy()`, so the loop is stopped here once; the handle is still
    // null if `start` never ran.
    stopLoop(this.audioID);
    this.audioID = null;
  }

  private readonly onMessage = (arg: unknown): void => {
    const type = QUADDLE_EventMsg.typeOf(arg);
    if (type === E.Fire_flow) {
      // The angle is absolute but the move is relative to the place held when the message arrives:
      // from (100, 400) it ends at (150, 250). `FireBigCow` waits for the swing to finish.
      tween(this.node)
        .to(0.5, { angle: -75, x: this.node.x + 50, y: this.node.y - 150 })
        .call(() => play.send(E.FireBigCow))
        .start();
    } else if (type === E.Fire_destory) this.node.destroy();
  };

  onBeginContact(contact: Contact, _self: Collider, other: Collider): void {
    const tag = other.tag;
    if (tag === T.invisibleMap2) {
      contact.disabled = true;
      return;
    }
    // Other tags return with the contact still enabled.
    if (tag !== T.water_blue && tag !== T.Player && tag !== T.moster_bigcow) return;
    contact.disabled = true;
    // Later touches still pass through but trigger nothing. After the bull no branch below runs,
    // so the torch stays until `Fire_destory`.
    if (this.isEated) return;
    this.isEated = true;
    if (tag === T.water_blue) {
      play.sound('playWater_burnEffect');
      // The loss is sent at once, not after the 1 s fade.
      play.send(E.FailPlayer, '');
      tween(this.node)
        .to(1, { opacity: 50 })
        .call(() => this.node.destroy())
        .start();
      return;
    }
    if (tag === T.Player) {
      if (this.isRecord2Bag) {
        // A set `propImgName` wins over the sprite frame's name; if both are empty, nothing is
        // recorded.
        const name =
          this.propImgName !== '' ? this.propImgName : (this.node.getComponent(Sprite)?.spriteFrame?.name ?? '');
        if (name !== '') play.services.setPropInfo(name);
      }
      const hero = other.node;
      // The target is read once at contact, so the torch does not follow a moving hero.
      tween(this.node)
        .to(0.5, { scaleX: 0.1, scaleY: 0.1, angle: 480, x: hero.x, y: hero.y })
        .call(() => this.node.destroy())
        .start();
    }
  }
}

registerComponent('QUADDLE_fire', QUADDLE_fire);
