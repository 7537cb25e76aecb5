// The heavenly horses: they stand, and bolt off the screen when their pin moves, each along a line of its own
// drawn from the game's seeded random.
import { Component, registerComponent, Skeleton, tween } from '../../../engine/index.js';
import { QUADDLE_EventName as E } from '../QUADDLE_Constant.js';
import { QUADDLE_EventMsg } from '../QUADDLE_EventMsg.js';
import { sfx } from './propKit.js';
import { play } from './QUADDLE_levelScope.js';

const HORSE_ANIMATIONS = ['wait', 'walk', 'img'];

export class QUADDLE_horse extends Component {
  static override props = { curAnimation: '' };
  curAnimation = '';

  override onLoad(): void {
    QUADDLE_EventMsg.on(this.onMessage, this);
    const r = play.gameMgr.random(0, 100);
    this.onChangeAnimation('img');
    this.scheduleOnce(() => this.onChangeAnimation('wait'), 0.5 + r / 100);
  }

  override onDestroy(): void {
    QUADDLE_EventMsg.offOwner(this);
  }

  private readonly onMessage = (arg: unknown): void => {
    if (QUADDLE_EventMsg.typeOf(arg) === E.HorseRun) this.run();
  };

  /** One bolt: maybe mirrored, tilted, 2-4 s to x ±960 (away from where it faces) and a random height. */
  run(): void {
    const g = play.gameMgr;
    this.onChangeAnimation('walk');
    if (g.random(0, 100) < 50) this.node.scaleX = -this.node.scaleX;
    this.node.angle = g.random(-10, 10);
    const d = g.random(2, 4);
    const x = this.node.scaleX > 0 ? -960 : 960;
    const y = g.random(-960, 960);
    tween(this.node)
      .to(d, { x, y })
      .call(() => this.node.destroy())
      .start();
  }

  onChangeAnimation(name: string, callback: (() => void) | null = null, times = 0): void {
    if (!this.node?.isValid || name === '' || !HORSE_ANIMATIONS.includes(name) || name === this.curAnimation) return;
    this.curAnimation = name;
    const sk = this.node.getComponent(Skeleton);
    sk?.play(name, times);
    if (name === 'img') sfx('playSharkEffect');
    if (!callback || times <= 0 || !sk) return;
    const ev = name === 'wait' ? 'loopComplete' : 'complete';
    const heard = () => {
      this.node.off(ev, heard, this);
      callback();
    };
    this.node.on(ev, heard, this);
  }
}

registerComponent('QUADDLE_horse', QUADDLE_horse);
