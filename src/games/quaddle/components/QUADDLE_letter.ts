// The letter of level 46: it rolls to the monk while no pin stands between them, and he is saved when it
// reaches him; the one-eye demon that grabs it first loses the level. Either way it flies into its taker.
import { type Collider, Component, type Contact, RigidBody, registerComponent, Sprite } from '../../../engine/index.js';
import { QUADDLE_EventName as E, QUADDLE_ColliderTag as T } from '../QUADDLE_Constant.js';
import { flyInto, passThrough, sound } from './mechPlay.js';
import { play } from './QUADDLE_levelScope.js';

/** The letter's look-out and its rolling speed. */
export const LETTER = { ray: 1000, speed: 300 } as const;

export class QUADDLE_letter extends Component {
  static override props = {
    /** 道具是否记录到背包里 */
    isRecord2Bag: false,
    /** 道具图片名字 */
    propImgName: '',
  };

  isRecord2Bag = false;
  propImgName = '';
  rb: RigidBody | null = null;
  isEated = false;

  override onLoad(): void {
    this.rb = this.node.getComponent(RigidBody);
  }

  /** Every frame: the nearest monk or pin on the ray ahead says roll or halt. */
  override update(): void {
    const rb = this.rb;
    if (this.isEated || !rb?.isValid) return;
    const from = this.node.worldPosition();
    const to = { x: from.x - LETTER.ray * this.node.scaleX, y: from.y };
    for (const hit of play.rayCast(from, to)) {
      if (hit.collider.node === this.node) continue;
      if (hit.collider.tag === T.TangSeng) {
        rb.linearVelocity = { x: -LETTER.speed, y: rb.linearVelocity.y };
        return;
      }
      if (hit.collider.tag === T.key) {
        rb.linearVelocity = { x: 0, y: rb.linearVelocity.y };
        return;
      }
    }
  }

  onBeginContact(contact: Contact, _self: Collider, other: Collider): void {
    const tag = other.tag;
    if (tag !== T.TangSeng && tag !== T.moster_oneEye) return;
    passThrough(contact);
    if (this.isEated) return;
    this.isEated = true;
    if (tag === T.TangSeng) {
      if (this.isRecord2Bag) {
        const frame = this.node.getComponent(Sprite)?.spriteFrame as { name?: string } | null | undefined;
        play.services.setPropInfo(this.propImgName || (frame?.name ?? ''));
      }
      sound('GetProp');
      play.send(E.TansengSave_OpenSucc, '');
    } else play.send(E.TansengFail_OpenFail, '');
    // Taken: the body no longer drives the node, so the flight shows.
    if (this.rb?.isValid) this.rb.enabled = false;
    flyInto(this.node, { x: other.node.x, y: other.node.y });
  }
}
registerComponent('QUADDLE_letter', QUADDLE_letter);
