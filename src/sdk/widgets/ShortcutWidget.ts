import { Button, color, Graphics, type Node, Prefab, textNode, uiNode } from '../../engine/index.js';
import { OFFER_LOOK } from './offerKit.js';

/**
 * The add-to-desktop widget: a round button with a phone and a plus, "添加桌面" under it. The host's shortcut
 * member takes its taps (it asks the platform for the shortcut and drops the widget once one is made).
 */
function buildShortcutWidget(root: Node): void {
  root.setSize(150, 180);
  const g = root.addComponent(Graphics);
  g.fillColor = color(255, 255, 255, 235);
  g.circle(0, 20, 70);
  g.fill();
  g.strokeColor = OFFER_LOOK.green;
  g.lineWidth = 6;
  g.circle(0, 20, 67);
  g.stroke();
  g.fillColor = OFFER_LOOK.outline;
  g.roundRect(-26, -20, 52, 80, 10);
  g.fill();
  g.fillColor = color(120, 190, 250);
  g.roundRect(-21, -12, 42, 62, 6);
  g.fill();
  g.fillColor = OFFER_LOOK.green;
  g.circle(26, 54, 20);
  g.fill();
  g.fillColor = OFFER_LOOK.white;
  g.rect(22, 42, 8, 24);
  g.rect(14, 50, 24, 8);
  g.fill();
  const plate = uiNode('Plate', 140, 40, root, 0, -72);
  const pg = plate.addComponent(Graphics);
  pg.fillColor = color(60, 150, 80);
  pg.roundRect(-70, -20, 140, 40, 20);
  pg.fill();
  textNode(
    'Text',
    '添加桌面',
    { size: 28, color: OFFER_LOOK.white, width: 150, height: 40, bold: true, overflow: 'shrink' },
    root,
    0,
    -72,
  );
  root.addComponent(Button).transition = 'scale';
}

/** The prefab bound to the slot `shortcutWidget`. */
export const shortcutWidgetPrefab = new Prefab('ShortcutWidget', buildShortcutWidget);
