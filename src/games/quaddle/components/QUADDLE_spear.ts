// The spear: a tap fades it away in 0.5 s; then it tells the level (`KeyGuide` 0) and goes. A second touch
// during the fade plays the sound and starts a fade again, but the spear goes, and speaks, once.
import { Component, registerComponent, TOUCH_START, tween } from '../../../engine/index.js';
import { QUADDLE_EventName as E } from '../QUADDLE_Constant.js';
import { QUADDLE_EventMsg } from '../QUADDLE_EventMsg.js';
import { sound } from './mechPlay.js';
import { play } from './QUADDLE_levelScope.js';

export class QUADDLE_spear extends Component {
  private gone = false;

  override onLoad(): void {
    QUADDLE_EventMsg.on(this.onLevelMessage, this);
    const finger = this.node.child('finger');
    play.gameMgr.tweeBtn(finger, 1.1, 1);
    this.node.on(TOUCH_START, this.onTouchStart, this);
  }

  override onDestroy(): void {
    this.node.offTarget(this);
    QUADDLE_EventMsg.offOwner(this);
  }

  private onLevelMessage(arg: unknown): void {
    if (QUADDLE_EventMsg.typeOf(arg) !== E.KeyTips) return;
    for (const c of this.node.children) if (c.name === 'finger') c.opacity = 255;
  }

  onTouchStart(): void {
    sound('playKeyEffect');
    const n = this.node;
    tween(n)
      .to(0.5, { opacity: 1 })
      .call(() => {
        if (this.gone || !n.isValid) return;
        this.gone = true;
        play.send(E.KeyGuide, 0);
        n.destroy();
      })
      .start();
  }
}
registerComponent('QUADDLE_spear', QUADDLE_spear);
