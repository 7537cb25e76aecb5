// One rising bubble of the sea chapter: it fades in, drifts up and sideways, fades out, and starts again from
// its place with new draws, for good.
import { Component, registerComponent, Sprite, SpriteFrame, tween } from '../../../engine/index.js';
import { Paint } from '../../framework/index.js';
import { QUADDLE_bubblePainter } from '../art/liquidLooks.js';
import { QUADDLE_ResMgr } from '../QUADDLE_managers.js';
import { play } from './QUADDLE_levelScope.js';

export class QUADDLE_popcircle extends Component {
  static override props = {
    actionmintime: 5,
    actiomaxtime: 10,
    positionX: 0,
    positionY: 0,
    moveminX: -500,
    movemaxX: 500,
    moveminY: 900,
    movemaxY: 1500,
  };
  actionmintime = 5;
  actiomaxtime = 10;
  positionX = 0;
  positionY = 0;
  moveminX = -500;
  movemaxX = 500;
  moveminY = 900;
  movemaxY = 1500;
  snow: Sprite | Paint | null = null;
  yuanarr = ['pop'];
  /** The draws of the rise under way: its time and its drift. */
  last = { t: 0, dx: 0, dy: 0 };

  override onLoad(): void {
    const frame = this.frame();
    if (frame) {
      const s = this.node.addComponent(Sprite)!;
      s.spriteFrame = frame;
      this.snow = s;
    } else {
      const p = this.node.addComponent(Paint)!;
      p.painter = QUADDLE_bubblePainter;
      this.snow = p;
    }
    if (this.node.width === 0) this.node.setSize(48, 48);
    this.node.setPosition(this.positionX, this.positionY);
    this._setAction();
  }

  private frame(): SpriteFrame | null {
    const f = QUADDLE_ResMgr.inst.getRes?.(this.yuanarr[0], SpriteFrame);
    return f instanceof SpriteFrame ? f : null;
  }

  /** A whole number from min to max, both included. */
  _random(min: number, max: number): number {
    return play.gameMgr.random(min, max);
  }

  _setAction(): void {
    const t = this._random(100 * this.actionmintime, 100 * this.actiomaxtime) / 100;
    const dx = this._random(this.moveminX, this.movemaxX);
    const dy = this._random(this.moveminY, this.movemaxY);
    this.last = { t, dx, dy };
    this.node.opacity = 0;
    const n = this.node;
    tween(n)
      .to(0.1, { opacity: 255 })
      .parallel(tween(n).by(t, { x: dx }), tween(n).by(t, { y: dy }), tween(n).to(1.2 * t, { opacity: 0 }))
      .delay(0.1)
      .call(() => this._repeatAction())
      .start();
  }

  _repeatAction(): void {
    const frame = this.frame();
    if (frame && this.snow instanceof Sprite) this.snow.spriteFrame = frame;
    this.node.setPosition(this.positionX, this.positionY);
    this._setAction();
  }
}

registerComponent('QUADDLE_popcircle', QUADDLE_popcircle);
