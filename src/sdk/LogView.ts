import { Component, color, director, Graphics, Label, Node, Z_TOP } from '../engine/index.js';
import { sdkLog } from '../shared/sdkLog.js';

/** Lines on screen at once. */
const SHOWN_LINES = 24;
const NODE_NAME = 'QoraLogView';

/**
 * The on-screen log view of `showLog`: the latest SDK lines in a translucent strip over the top of the
 * canvas. It listens while enabled, so a hidden view costs nothing.
 */
export class LogView extends Component {
  private label: Label | null = null;
  private off: (() => void) | null = null;

  override onLoad(): void {
    this.label = this.node.getComponentInChildren(Label);
  }

  override onEnable(): void {
    this.refresh();
    this.off = sdkLog.onLine(() => this.refresh());
  }

  override onDisable(): void {
    this.off?.();
    this.off = null;
  }

  private refresh(): void {
    if (!this.label) return;
    const lines = sdkLog.lines();
    this.label.string = lines.slice(-SHOWN_LINES).join('\n');
  }
}

/**
 * The running scene's log view, made on first need; answers null when no scene with a canvas runs. Like the
 * toast it sits on the scene's root, so the shell's persistent hall cannot cover it.
 */
export function ensureLogView(): Node | null {
  const scene = director.getScene();
  const canvas = scene?.find('Canvas');
  if (!scene || !canvas) return null;
  const existing = scene.child(NODE_NAME);
  if (existing?.isValid) {
    existing.active = true;
    return existing;
  }
  const view = new Node(NODE_NAME);
  const width = canvas.width || 1080;
  const height = Math.round((canvas.height || 1920) * 0.45);
  view.setSize(width, height);
  view.setAnchor(0.5, 1);
  view.setPosition(canvas.x, canvas.y + (canvas.height || 1920) / 2);
  const bg = view.addComponent(Graphics);
  bg.fillColor = color(0, 0, 0, 160);
  bg.rect(-width / 2, -height, width, height);
  bg.fill();
  const text = new Node('Text');
  text.setSize(width - 40, height - 20);
  text.setAnchor(0.5, 1);
  text.y = -10;
  text.color = color(180, 255, 180);
  const label = text.addComponent(Label);
  label.fontSize = 22;
  label.lineHeight = 26;
  label.overflow = 'clamp';
  label.horizontalAlign = 'left';
  label.verticalAlign = 'top';
  view.addChild(text);
  view.addComponent(LogView);
  scene.addChild(view, Z_TOP - 1);
  return view;
}
