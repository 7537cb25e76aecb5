/*
 * Registers a scene named `Root` that builds a title, a loading bar, a start button and a status
 * line on the canvas. A tween fills the bar by time alone, and a component on the bar reads that
 * progress on every update to write the caption. Pressing the button changes the status text and
 * nothing else.
 */
import {
  Button,
  Component,
  color,
  director,
  Graphics,
  Label,
  Node,
  ProgressBar,
  Sprite,
  SpriteFrame,
  tween,
  Widget,
} from '../engine/index.js';

/**
 * The start scene until the host SDK brings its own: a title, a loading bar that fills, and a start button.
 */
export function registerRootPlaceholder(): void {
  director.registerScene('Root', (_scene, ctx) => {
    const canvas = ctx.canvas!;

    const bg = new Node('Background');
    const bgWidget = bg.addComponent(Widget);
    bgWidget.alignTop = bgWidget.alignBottom = bgWidget.alignLeft = bgWidget.alignRight = true;
    // Keeps the alignment live, so the background still covers the canvas after a resize and not
    // just at the first layout.
    bgWidget.alignOnce = false;
    bg.color = color(28, 36, 64);
    bg.addComponent(Sprite).spriteFrame = SpriteFrame.placeholder('', 4, 4);
    canvas.addChild(bg);

    canvas.addChild(label('Title', 'Game Box', 96, 0, 420, color(255, 214, 90)));

    const bar = new Node('LoadingBar');
    bar.setSize(720, 36);
    bar.y = 80;
    bar.color = color(60, 70, 110);
    bar.addComponent(Sprite).spriteFrame = SpriteFrame.placeholder('', 4, 4);
    const fill = new Node('Fill');
    // With the anchor on the left edge, x = -360 (half of the bar's 720) starts the fill at the
    // bar's left end, so growing wider moves only its right edge.
    fill.setAnchor(0, 0.5);
    fill.setSize(0, 36);
    fill.x = -360;
    fill.color = color(90, 200, 120);
    fill.addComponent(Sprite).spriteFrame = SpriteFrame.placeholder('', 4, 4);
    bar.addChild(fill);
    const progress = bar.addComponent(ProgressBar);
    progress.bar = fill;
    progress.totalLength = 720;
    canvas.addChild(bar);
    const barLabel = label('LoadingLabel', 'Loading 0%', 36, 0, 140, color(230, 230, 240));
    canvas.addChild(barLabel);
    const barText = barLabel.getComponent(Label)!;

    const button = new Node('StartButton');
    button.setSize(420, 140);
    button.y = -160;
    const face = button.addComponent(Graphics);
    face.fillColor = color(240, 120, 60);
    // The offsets are half the node's 420 by 140 size, which centres the drawn face on the node's
    // origin.
    face.roundRect(-210, -70, 420, 140, 36);
    face.fill();
    const btn = button.addComponent(Button);
    btn.transition = 'scale';
    btn.zoomScale = 0.9;
    button.addChild(label('Text', 'Start', 64, 0, 0, color(255, 255, 255)));
    canvas.addChild(button);

    const status = label('Status', 'Press start', 44, 0, -320, color(200, 205, 220));
    canvas.addChild(status);
    const statusText = status.getComponent(Label)!;

    tween(progress).to(1.2, { progress: 1 }).start();
    bar.addComponent(ProgressText).bind(progress, barText);
    // The handler does not look at the progress, so a press counts even while the bar is still
    // filling.
    btn.onClick(() => {
      statusText.string = 'Started';
    });
  });
}

function label(name: string, text: string, size: number, x: number, y: number, c: ReturnType<typeof color>): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setSize(900, size * 1.4);
  n.color = c;
  const l = n.addComponent(Label);
  l.string = text;
  l.fontSize = size;
  l.lineHeight = size * 1.2;
  return n;
}

/** Keeps the bar's caption in step with its progress. */
class ProgressText extends Component {
  private bar: ProgressBar | null = null;
  private text: Label | null = null;

  bind(bar: ProgressBar, text: Label): this {
    this.bar = bar;
    this.text = text;
    return this;
  }

  override update(): void {
    // Updates that come before `bind` do nothing.
    if (!this.bar || !this.text) return;
    // Rounding shows `Ready` slightly before the end: 0.994 gives 99, while 0.996 already gives
    // 100.
    const pct = Math.round(Math.min(1, this.bar.progress) * 100);
    this.text.string = pct >= 100 ? 'Ready' : `Loading ${pct}%`;
  }
}
