import { Component, type Drawable, type RenderEnv, registerComponent } from '../../../engine/index.js';
import * as draw from '../art/draw.js';

/** The level font's glyphs: "d" and "g" are the two characters round a level number in Chinese. */
const GLYPHS: Record<string, string> = { d: '第', g: '关' };

/** A label in the game's level font: outlined gold digits, with the two letter glyphs of the Chinese title. */
export class brasko_LevelFont extends Component implements Drawable {
  static override props = { string: '', fontSize: 64 };
  string = '';
  fontSize = 64;

  /** What the font shows for the label's text. */
  static shown(text: string): string {
    return [...text].map((c) => GLYPHS[c] ?? c).join('');
  }

  render(ctx: CanvasRenderingContext2D, _env: RenderEnv): void {
    const n = this.node;
    if (!this.string || !(n.width > 0) || !(n.height > 0)) return;
    ctx.translate(-n.anchorX * n.width, (1 - n.anchorY) * n.height);
    ctx.scale(1, -1);
    draw.title(brasko_LevelFont.shown(this.string), this.fontSize)(ctx, n.width, n.height);
  }
}

registerComponent('brasko_LevelFont', brasko_LevelFont);
