import { color, director, Graphics, Label, Node, tween, Z_TOP } from '../engine/index.js';
import { writeLog } from './sdkLog.js';

/** Seconds a toast stays fully visible, then fades. */
const SHOW_SECONDS = 1.6;
const FADE_SECONDS = 0.4;

/**
 * The host toast (`showMsg` of `utils`): the text for a moment in a dark pill near the bottom of the canvas.
 * It returns at once; a newer toast replaces the one on screen. Without a running scene the text is only logged.
 * It sits on the scene's root above everything, so the shell's persistent hall, drawn over every scene's
 * canvas, cannot hide it.
 */
export function showToast(text: unknown): Node | null {
  const message = text === undefined || text === null ? '' : String(text);
  writeLog('toast:', message);
  const scene = director.getScene();
  const canvas = scene?.find('Canvas');
  if (!scene || !canvas) return null;
  scene.child('QoraToast')?.destroy();

  const node = new Node('QoraToast');
  const width = Math.min((canvas.width || 1080) - 80, 900);
  node.setSize(width, 110);
  node.setPosition(canvas.x, canvas.y - (canvas.height || 1920) / 2 + 320);
  const bg = node.addComponent(Graphics);
  bg.fillColor = color(20, 20, 20, 210);
  bg.roundRect(-width / 2, -55, width, 110, 40);
  bg.fill();
  const textNode = new Node('Text');
  textNode.setSize(width - 60, 100);
  textNode.color = color(255, 255, 255);
  const label = textNode.addComponent(Label);
  label.fontSize = 40;
  label.lineHeight = 48;
  label.overflow = 'shrink';
  label.string = message;
  node.addChild(textNode);
  scene.addChild(node, Z_TOP);

  tween(node)
    .delay(SHOW_SECONDS)
    .to(FADE_SECONDS, { opacity: 0 })
    .call(() => node.destroy())
    .start();
  return node;
}
