// The life of a burst drawn in code: `resetSystem` flings a fresh set of pieces, each frame moves them while the
// burst lasts, and the node's Paint draws them outside its box; once the burst is over it shows nothing and is
// kept still.
import { Component } from '../../../engine/index.js';
import { Paint } from '../../framework/index.js';

export abstract class castrel_Burst<Piece> extends Component {
  protected pieces: Piece[] = [];
  protected age: number;
  private paint: Paint | null = null;

  /** `lifeS`: how long a burst plays, in seconds. */
  protected constructor(protected readonly lifeS: number) {
    super();
    this.age = lifeS;
  }

  /** The pieces of a fresh burst. */
  protected abstract spawn(): Piece[];
  /** Moves one piece on by `dt` seconds. */
  protected abstract step(piece: Piece, dt: number): void;
  /** Draws the pieces while the burst plays. */
  protected abstract draw(ctx: CanvasRenderingContext2D, w: number, h: number): void;

  override onLoad(): void {
    this.paint = this.node.getComponent(Paint);
    if (this.paint) {
      this.paint.painter = (ctx, w, h) => this.draw(ctx, w, h);
      this.paint.animated = this.playing;
      // The pieces fly past the node's rect.
      this.paint.drawsOutsideBox = true;
    }
  }

  /** Starts a fresh burst. */
  resetSystem(): void {
    this.age = 0;
    this.pieces = this.spawn();
    // Drawn afresh each frame while the pieces fly; kept still once they are gone.
    if (this.paint) this.paint.animated = true;
    this.paint?.repaint();
  }

  get playing(): boolean {
    return this.age < this.lifeS;
  }

  override update(dt: number): void {
    if (!this.playing) return;
    this.age += dt;
    if (!this.playing && this.paint) this.paint.animated = false;
    for (const p of this.pieces) this.step(p, dt);
    this.paint?.repaint();
  }
}
