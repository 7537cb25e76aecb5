// The magic gourd: it sucks in each gold-horn demon the hero has spotted, then lets the hero walk on.
import { Component, Node, registerComponent, tween } from '../../../engine/index.js';
import { QUADDLE_EventName as E } from '../QUADDLE_Constant.js';
import { QUADDLE_EventMsg } from '../QUADDLE_EventMsg.js';
import { inParentOf, sfx } from './propKit.js';
import { play } from './QUADDLE_levelScope.js';

export class QUADDLE_bottlePucket extends Component {
  override onLoad(): void {
    QUADDLE_EventMsg.on(this.onMessage, this);
  }

  override onDestroy(): void {
    QUADDLE_EventMsg.offOwner(this);
  }

  private readonly onMessage = (arg: unknown): void => {
    if (QUADDLE_EventMsg.typeOf(arg) !== E.FindMoster_JinYin) return;
    const demon = QUADDLE_EventMsg.dataOf(arg);
    // The message data is untyped, so anything that is not a live node is dropped here.
    if (!(demon instanceof Node) || !demon.isValid) return;
    sfx('playXWxiruEffect');
    // The landing point is worked out once, in the space the demon's own x and y use, before the
    // flight starts.
    const p = inParentOf(demon, this.node);
    tween(demon)
      .to(0.6, { scaleX: 0.1, scaleY: 0.1, angle: 480, x: p.x, y: p.y })
      .call(() => {
        // The death is reported only when the 0.6 s flight ends. A listener may already have
        // removed the demon, hence the check before destroying it.
        play.send(E.JinYin_die);
        if (demon.isValid) demon.destroy();
      })
      .start();
  };
}

registerComponent('QUADDLE_bottlePucket', QUADDLE_bottlePucket);
