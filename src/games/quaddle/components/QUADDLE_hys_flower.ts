// The flower of the flaming mountain: water that reaches it makes it bloom, once.
import {
  type Collider,
  Component,
  type Contact,
  type Node,
  RigidBody,
  registerComponent,
  Skeleton,
  Sprite,
} from '../../../engine/index.js';
import { QUADDLE_ColliderTag as T } from '../QUADDLE_Constant.js';
import { play } from './QUADDLE_levelScope.js';

const FLOWER_ANIMATIONS = ['success', 'steady', 'water'];

export class QUADDLE_hys_flower extends Component {
  static override props = {
    /** 道具是否记录到背包里 */
    isRecord2Bag: false,
    /** 道具图片名字 */
    propImgName: '',
  };

  isRecord2Bag = false;
  propImgName = '';
  /**
   * Latches on the first water_blue contact, so later drops neither record the prop again nor
   * restart the animation.
   */
  isWatered = false;
  curAnimation = '';

  override onLoad(): void {
    const rb = this.node.getComponent(RigidBody);
    if (rb) rb.awake = true;
  }

  onBeginContact(contact: Contact, _self: Collider, other: Collider): void {
    if (other.tag === T.Player) {
      contact.disabled = true;
      return;
    }
    if (other.tag !== T.water_blue) return;
    // Comes before the isWatered test, so drops that arrive after the first are let through as
    // well.
    contact.disabled = true;
    if (this.isWatered) return;
    this.isWatered = true;
    if (this.isRecord2Bag) {
      // The configured name wins; when it is empty the node's own sprite frame name serves, and
      // with neither nothing is recorded.
      const name =
        this.propImgName !== '' ? this.propImgName : (this.node.getComponent(Sprite)?.spriteFrame?.name ?? '');
      if (name !== '') play.services.setPropInfo(name);
    }
    // Played once, since a callback is ignored when times is 0; its completion then starts the
    // looping success.
    this.onChangeAnimation('water', () => this.onChangeAnimation('success', null, 0), 1);
  }

  /** Plays one of the flower's animations `times` times (0 loops); a callback hears the first completion. */
  onChangeAnimation(name: string, cb: (() => void) | null = null, times = 0): void {
    const node: Node = this.node;
    // If the game ends while water plays, the follow-up call returns here and success does not
    // start.
    if (!node?.isValid || name === '' || play.isGameEnd) return;
    if (!FLOWER_ANIMATIONS.includes(name) || name === this.curAnimation) return;
    const sk = node.getComponent(Skeleton);
    if (!sk) return;
    // Set only after a skeleton is found, so a call that found none can be repeated with the same
    // name.
    this.curAnimation = name;
    sk.play(name, times);
    if (!cb || times <= 0) return;
    const heard = (e: { name?: string }) => {
      if (e?.name !== name) return;
      node.off('complete', heard, this);
      cb();
    };
    node.on('complete', heard, this);
  }
}

registerComponent('QUADDLE_hys_flower', QUADDLE_hys_flower);
