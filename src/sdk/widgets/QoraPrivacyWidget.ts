import { color, Graphics, type Node, Prefab, Widget } from '../../engine/index.js';
import { text } from './panelKit.js';

const WIDTH = 220;
const HEIGHT = 76;

/**
 * The privacy corner widget: a small pill reading "隐私政策". Its first child is the text, which takes the
 * caller's `color`; the facade listens for the tap. Without margins from the caller it sits at the top right.
 */
function buildPrivacyWidget(root: Node): void {
  root.setSize(WIDTH, HEIGHT);
  const bg = root.addComponent(Graphics);
  bg.fillColor = color(255, 255, 255, 200);
  bg.roundRect(-WIDTH / 2, -HEIGHT / 2, WIDTH, HEIGHT, HEIGHT / 2);
  bg.fill();
  bg.strokeColor = color(120, 120, 130, 200);
  bg.lineWidth = 3;
  bg.roundRect(-WIDTH / 2, -HEIGHT / 2, WIDTH, HEIGHT, HEIGHT / 2);
  bg.stroke();
  root.addChild(text('Text', '隐私政策', WIDTH - 30, 0, { size: 34, color: color(60, 60, 70), height: HEIGHT }));
  const align = root.addComponent(Widget);
  align.alignTop = true;
  align.alignRight = true;
  align.top = 300;
  align.right = 30;
}

/** The prefab bound to the slot `privacyWidget`. */
export const privacyWidgetPrefab = new Prefab('PrivacyWidget', buildPrivacyWidget);
