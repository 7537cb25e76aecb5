// The prefabs of the sign-in panel, the new-mode popup, the level grid's row and cell and the gold counter, as
// node builders; the start-up registers them by name, and the screens build them directly without a registry.

import type { Label } from '../../../engine/index.js';
import { BlockInput, Node } from '../../../engine/index.js';
import { Paint } from '../../framework/Paint.js';
import * as draw from '../art/draw.js';
import { castrel_GoldView } from '../castrel_GoldView.js';
import { button, caption, fillParent, painted, pinToEdges, text } from '../prefabs/kit.js';
import * as art from './art/menuArt.js';
import { castrel_LevelColItem } from './castrel_LevelColItem.js';
import { CASTREL_ROW_HEIGHT } from './castrel_LevelCore.js';
import { castrel_menuText } from './castrel_menuTexts.js';
import { castrel_SignedItem } from './castrel_SignedItem.js';
import { castrel_SignManager, castrel_signAmount } from './castrel_SignManager.js';
import { castrel_UnlockModel } from './castrel_UnlockModel.js';

/** The sign-in panel: seven day cells, the double claim, the plain claim and the close button. */
export function buildSignView(root: Node): void {
  root.name = 'SignViewPrfb';
  root.setSize(1080, 1920);
  fillParent(root);
  fillParent(painted('veil', 1080, 1920, draw.veil, root));
  root.addComponent(BlockInput);
  const card = painted('bg', 960, 1400, art.panel(160, ['#ff8fab', '#d6336c']), root, 0, 40);
  caption('title', castrel_menuText('signTitle'), card, 0, 620, { size: 66 });
  const sign = root.addComponent(castrel_SignManager);
  sign.closeBtn = button('closeBtn', '', card, 410, 640, 110, 110, art.closeIcon);
  const cells: Node[] = [];
  for (let d = 1; d <= 6; d++) {
    const col = (d - 1) % 3;
    const line = Math.floor((d - 1) / 3);
    const cell = painted(`day${d}`, 270, 300, art.dayCell(false), card, (col - 1) * 290, 370 - line * 320);
    caption('day', castrel_menuText('day', d), cell, 0, 116, { size: 36 });
    painted('coins', 130, 110, art.coinPile, cell, 0, 10);
    text('amount', `+${castrel_signAmount(d, false)}`, cell, 0, -90, { size: 46, bold: true, rgb: [34, 56, 79] });
    cells.push(cell);
  }
  const last = painted('day7', 850, 250, art.dayCell(true), card, 0, -300);
  caption('day', castrel_menuText('day', 7), last, 0, 92, { size: 36 });
  painted('gift', 150, 150, art.giftBox, last, -250, -22);
  text('name', castrel_menuText('mystery'), last, 40, 0, { size: 50, bold: true, rgb: [214, 51, 108], width: 420 });
  text('amount', `+${castrel_signAmount(7, false)}`, last, 40, -64, {
    size: 44,
    bold: true,
    rgb: [34, 56, 79],
    width: 420,
  });
  cells.push(last);
  sign.signDays = cells;
  sign.bg = card;
  sign.doubleGetBtn = button('doubleGetBtn', castrel_menuText('doubleClaim'), card, 0, -520, 520, 150, art.goldButton);
  const plain = text('getNormalText', castrel_menuText('plainClaim'), card, 0, -645, {
    size: 44,
    bold: true,
    rgb: [95, 120, 145],
    width: 400,
  });
  plain.node.setSize(400, 80);
  sign.getNormalText = plain.node;
}

/** A claimed day's stamp; the seventh day's is gold and larger. */
const stampOf =
  (gold: boolean) =>
  (root: Node): void => {
    root.name = gold ? 'LastSignedPrfb' : 'SignedPrfb';
    const size = gold ? 200 : 170;
    root.setSize(size, size);
    painted('seal', size, size, art.stamp(gold), root);
    root.addComponent(castrel_SignedItem);
  };

const MODE_PICTURES = [null, null, 'grenade', 'hostage', 'live'] as const;

/** The new-mode popup: a veil, the turning light, the title and the card of the mode just opened. */
export function buildUnlockModel(root: Node): void {
  root.name = 'UnLockModelPrfab';
  root.setSize(1080, 1920);
  fillParent(root);
  fillParent(painted('veil', 1080, 1920, draw.veil, root));
  root.addComponent(BlockInput);
  const content = new Node('content');
  content.setSize(900, 900);
  root.addChild(content);
  const guang = painted('guang', 900, 900, art.rays, content);
  const title = painted('title', 700, 150, art.titleBand, content, 0, 330);
  caption('Label', castrel_menuText('newMode'), title, 0, 4, { size: 64 });
  const pictures: (Node | null)[] = [];
  MODE_PICTURES.forEach((mode, i) => {
    if (!mode) {
      pictures.push(null);
      return;
    }
    const card = painted(`model${i}`, 760, 300, art.modeCard(mode), content, 0, -20);
    caption('name', castrel_menuText(mode), card, 160, 0, { size: 64, width: 400 });
    card.active = false;
    pictures.push(card);
  });
  const popup = root.addComponent(castrel_UnlockModel);
  popup.content = content;
  popup.guang = guang;
  popup.title = title;
  popup.modelAry = pictures;
}

/** A row of the level grid: its band, as wide as the page's content. */
export function buildLevelRow(root: Node): void {
  root.name = 'LevelRowItem';
  root.setSize(1000, CASTREL_ROW_HEIGHT);
  root.addComponent(Paint);
}

/** One level cell: its face, its number and three stars. */
export function buildLevelCol(root: Node): void {
  root.name = 'LevelColItem';
  root.setSize(176, 176);
  const face = painted('levelBg', 176, 176, art.levelCell('locked'), root);
  const item = root.addComponent(castrel_LevelColItem);
  item.levelBg = face.getComponent(Paint);
  item.levelLabel = caption('levelLabel', '1', root, 0, 0, { size: 64, width: 170, rgb: [34, 56, 79] });
  item.defaultSpriteFrame = art.levelCell('locked');
  for (let r = 1; r <= 10; r++) {
    item.levelCloItems.push(art.levelCell('passed', r));
    item.curLevelSpriteFrames.push(art.levelCell('current', r));
  }
  item.starSpriteAry = [-48, 0, 48].map((x, i) =>
    painted(`star${i + 1}`, 50, 50, art.star(true), root, x, i === 1 ? -50 : -42),
  );
}

/** The gold counter at the top right of a page: a coin and the record's gold, clamped. */
export function buildGoldView(root: Node): void {
  root.name = 'GoldView';
  root.setSize(1080, 1920);
  fillParent(root);
  const plate = painted('plate', 300, 96, art.pill, root);
  pinToEdges(plate, { top: 60, right: 40 });
  painted('coin', 80, 80, art.coin, plate, -104, 0);
  const label: Label = caption('goldLabel', '0', plate, 30, 0, { size: 46, width: 200 });
  root.addComponent(castrel_GoldView).label = label;
}

/** Every prefab of this part by name. */
export const CASTREL_MENU_PREFABS: Record<string, (root: Node) => void> = {
  SignViewPrfb: buildSignView,
  SignedPrfb: stampOf(false),
  LastSignedPrfb: stampOf(true),
  UnLockModelPrfab: buildUnlockModel,
  LevelRowItem: buildLevelRow,
  LevelColItem: buildLevelCol,
  GoldView: buildGoldView,
};

/** A new node of one of this part's prefabs, built directly. */
export function castrel_menuNode(name: string): Node {
  const root = new Node(name);
  CASTREL_MENU_PREFABS[name]?.(root);
  return root;
}
