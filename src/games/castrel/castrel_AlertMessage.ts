import { BlockInput, Component, color, Graphics, Node, RichText, tween, view } from '../../engine/index.js';

/** Seconds a floating message waits, rises and fades: 0.3 + 1 + 1.5. */
export const CASTREL_TOAST_WAIT = 0.3;
export const CASTREL_TOAST_RISE = 1;
export const CASTREL_TOAST_FADE = 1.5;
/** How far a floating message rises. */
export const CASTREL_TOAST_RISE_BY = 200;

/** Text from outside the game (a host or ad message) shown as written: its markup characters are escaped. */
export function castrel_plainText(text: unknown): string {
  return RichText.escape(typeof text === 'string' ? text : String(text ?? ''));
}

const PILL_W = 860;
const PILL_H = 150;
/** The text's width inside the narrowest plate. */
const TEXT_W = PILL_W - 90;
/** The widest plate, inside the narrowest visible area (1080). */
const MAX_PILL_W = 1000;
/** The widest a line of the message may be before it wraps. */
const MAX_TEXT_W = MAX_PILL_W - (PILL_W - TEXT_W);

/** The message plate: a dark rounded body with a warm rim, centred on its node. */
function drawPlate(g: Graphics, w: number, h: number): void {
  const r = Math.min(h / 2, 75);
  g.clear();
  g.fillColor = color(24, 30, 46, 235);
  g.roundRect(-w / 2, -h / 2, w, h, r);
  g.fill();
  g.strokeColor = color(255, 214, 92, 255);
  g.lineWidth = 6;
  g.roundRect(-w / 2 + 3, -h / 2 + 3, w - 6, h - 6, r - 3);
  g.stroke();
  g.node.setSize(w, h);
}

/**
 * The game's message box: a bold line that floats up by 200 and fades (2.8 s in all), or, with `isClose`
 * false, a box that stays over a dark backdrop taking every touch.
 */
export class castrel_AlertMessage extends Component {
  /** Shows the text. */
  messageText: RichText | null = null;
  /** The backdrop a staying message spreads over the window and shows. */
  block: Node | null = null;
  /** The marked-up text to show. */
  text = '';
  /** True: the message goes by itself; false: it stays and blocks. */
  isClose = true;

  /** Stores the text wrapped in bold markup; call before the component starts. */
  setText(text: string, isClose = true): void {
    this.isClose = isClose;
    this.text = `<b>${text}</b>`;
  }

  override start(): void {
    this.showText();
    if (this.isClose) {
      if (this.block) this.block.active = false;
      tween(this.node)
        .delay(CASTREL_TOAST_WAIT)
        .by(CASTREL_TOAST_RISE, { y: CASTREL_TOAST_RISE_BY })
        .to(CASTREL_TOAST_FADE, { opacity: 0 })
        .call(() => {
          if (this.node.isValid) this.node.destroy();
        })
        .start();
      return;
    }
    const block = this.block;
    if (block) {
      const size = view.visibleSize;
      block.setSize(size.width, size.height);
      const g = block.getComponent(Graphics);
      if (g) {
        g.clear();
        g.fillColor = color(0, 0, 0, 170);
        g.rect(-size.width / 2, -size.height / 2, size.width, size.height);
        g.fill();
      }
      block.active = true;
    }
  }

  /**
   * A text that fits one line stays on one line; a longer one wraps inside the plate, which grows to hold it.
   */
  private showText(): void {
    const rich = this.messageText;
    if (!rich) return;
    rich.maxWidth = 0;
    rich.string = this.text;
    const wide = Math.max(0, ...rich.lines.map((l) => l.width));
    if (wide > MAX_TEXT_W) rich.maxWidth = MAX_TEXT_W;
    const w = Math.min(MAX_PILL_W, Math.max(PILL_W, Math.min(wide, MAX_TEXT_W) + PILL_W - TEXT_W));
    const plate = this.node.child('bg');
    const g = plate?.getComponent(Graphics);
    if (plate && g) drawPlate(g, w, Math.max(PILL_H, rich.node.height + 70));
  }

  /**
   * The message box node "AlertPrfb" as the game draws it: a rounded dark plate with a light rim, the text,
   * and the touch-taking backdrop "block" (hidden until a message stays).
   */
  static createNode(): Node {
    const root = new Node('AlertPrfb');
    root.setSize(PILL_W, PILL_H);
    const alert = root.addComponent(castrel_AlertMessage);

    const block = new Node('block');
    block.setSize(view.visibleSize.width, view.visibleSize.height);
    block.addComponent(Graphics);
    block.addComponent(BlockInput);
    block.active = false;
    root.addChild(block);

    const plate = new Node('bg');
    plate.setSize(PILL_W, PILL_H);
    drawPlate(plate.addComponent(Graphics), PILL_W, PILL_H);
    root.addChild(plate);

    const label = new Node('messageText');
    label.setSize(TEXT_W, PILL_H - 20);
    const rich = label.addComponent(RichText);
    rich.fontSize = 46;
    rich.lineHeight = 56;
    root.addChild(label);

    alert.messageText = rich;
    alert.block = block;
    return root;
  }
}
