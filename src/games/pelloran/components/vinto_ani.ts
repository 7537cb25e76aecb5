/*
 * Paints a skin and its weapon as one picture; either setter stores its id and rebuilds both.
 */
import { Component } from '../../../engine/index.js';
import { Paint } from '../../framework/index.js';
import * as draw from '../art/draw.js';

/** The hero on the home page's stand: the skin and the weapon it holds. */
export class vinto_ani extends Component {
  skinId = 0;
  weaponId = 0;

  setSkinById(id: number): void {
    this.skinId = id;
    this.redraw();
  }

  setWeaponById(id: number): void {
    this.weaponId = id;
    this.redraw();
  }

  private redraw(): void {
    // Reuses the node's Paint, so a later change only replaces its painter.
    const paint = this.node.getComponent(Paint) ?? this.node.addComponent(Paint)!;
    const hero = draw.hero(this.skinId);
    const gun = draw.weapon(this.weaponId);
    paint.painter = (ctx, w, h) => {
      hero(ctx, w, h);
      // The gun goes over the hero, shifted (90, 100) in a 200 by 200 box; restore undoes the
      // shift.
      ctx.save();
      ctx.translate(w * 0.45, h * 0.5);
      gun(ctx, w * 0.55, h * 0.35);
      ctx.restore();
    };
  }
}
