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
    if (this.messageText) this.messageText.string = this.text;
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
    const g = plate.addComponent(Graphics);
    g.fillColor = color(24, 30, 46, 230);
    g.roundRect(-PILL_W / 2, -PILL_H / 2, PILL_W, PILL_H, PILL_H / 2);
    g.fill();
    g.strokeColor = color(255, 214, 92, 255);
    g.lineWidth = 6;
    g.roundRect(-PILL_W / 2 + 3, -PILL_H / 2 + 3, PILL_W - 6, PILL_H - 6, PILL_H / 2 - 3);
    g.stroke();
    root.addChild(plate);

    const label = new Node('messageText');
    label.setSize(PILL_W - 80, PILL_H - 20);
    const rich = label.addComponent(RichText);
    rich.fontSize = 46;
    rich.lineHeight = 56;
    rich.maxWidth = PILL_W - 80;
    root.addChild(label);

    alert.messageText = rich;
    alert.block = block;
    return root;
  }
}
