// The pin-rescue screens as prefabs: node names are the ones the pages look up. Backgrounds and veils stretch
// over the visible area; buttons and bars keep to the screen's edges.
import { Mask, Node } from '../../../engine/index.js';
import { type FillPainter, fillParent, fullScreen, H, pinToEdges, W } from '../../framework/index.js';
import { QUADDLE_BG_SIZE } from '../art/assets.js';
import { P } from '../art/palette.js';
import { QUADDLE_Skeleton } from '../skeleton/QUADDLE_Skeleton.js';
import {
  barFill,
  bulbIcon,
  countPlate,
  dimVeil,
  fade,
  giftIcon,
  homeIcon,
  panel,
  peachIcon,
  pill,
  plusIcon,
  replayIcon,
  seaGround,
  skipIcon,
  trough,
} from './looks.js';
import { INK, kit, picture, WHITE } from './parts.js';
import { buildLevelItem, buildSignPanel, buildUiLevel, opens } from './screens.js';

export { kit } from './parts.js';

export {
  buildEnergyPanel,
  buildFailedPanel,
  buildSucceedPanel,
  buildUiHome,
} from './screens.js';

/** Where the pages keep their corner buttons, from the screen's edges. */
export const CORNER = { top: 70, side: 40, size: 140 } as const;
/** The host's back-to-hall button on the home page: the top left corner; the sound button has the right one. */
export const LOBBY_PLACE = { top: CORNER.top, left: CORNER.side } as const;

/** An actor drawn by the skeleton stand-in, playing `anim` for ever. */
function actor(name: string, role: string, w: number, h: number, parent: Node, x: number, y: number): Node {
  const n = new Node(name);
  n.setSize(w, h);
  n.setPosition(x, y);
  const sk = n.addComponent(QUADDLE_Skeleton)!;
  sk.actor = role;
  parent.addChild(n);
  return n;
}

/** A title in white over a dark copy of itself, a few pixels down: readable on any ground. */
function title(name: string, s: string, parent: Node, x: number, y: number, size: number): Node {
  const n = new Node(name);
  n.setSize(900, size * 1.5);
  n.setPosition(x, y);
  parent.addChild(n);
  kit.text('shadow', s, n, 0, -8, { size, rgb: INK, width: 900 });
  kit.text('Label', s, n, 0, 0, { size, rgb: WHITE, width: 900 });
  return n;
}

/** A pill button with a caption; a picture of the art set, when it loads, shows over the pill as "img". */
function captioned(
  name: string,
  caption: string,
  parent: Node,
  x: number,
  y: number,
  w: number,
  h: number,
  captionX = 0,
): Node {
  const b = kit.button(name, '', parent, x, y, w, h, pill(P.gold, P.goldDark));
  picture('img', w, h, b).active = false;
  kit.text('Label', caption, b, captionX, 6, { size: Math.round(h * 0.34), rgb: WHITE, width: w });
  return b;
}

export function buildUiLoad(root: Node): void {
  fullScreen(root, 'UiLoad');
  fillParent(kit.painted('bg', W, H, seaGround, root));
  pinToEdges(title('title', '拔针救援', root, 0, 520, 140), { top: 300 });
  actor('hero', 'wuKong', 360, 432, root, 0, 20);
  const bar = kit.bar('ProgressBar', root, 0, -560, 760, 72, trough, barFill);
  pinToEdges(bar.node, { bottom: 300 });
}

export function buildUiGameLoad(root: Node): void {
  fullScreen(root, 'UiGameLoad');
  fillParent(kit.painted('BG', W, H, seaGround, root));
  const up = kit.painted('Up', W, 220, fade(true), root);
  pinToEdges(up, { top: 0, left: 0, right: 0 });
  const down = kit.painted('Down', W, 220, fade(false), root);
  pinToEdges(down, { bottom: 0, left: 0, right: 0 });
  actor('hero', 'wuKong', 320, 384, root, 0, 120);
  kit.text('loadingtxt', '加载中...', root, 0, -200, { size: 56, rgb: WHITE });
  kit.bar('ProgressBar', root, 0, -320, 760, 72, trough, barFill);
  // Shown when an asset of the level does not load: try again, or go back to the home page.
  const retry = new Node('Retry');
  retry.setSize(W, H);
  root.addChild(retry);
  fillParent(retry);
  fillParent(kit.painted('veil', W, H, dimVeil, retry));
  // Below the middle, where the toast shows.
  kit.painted('panel', 860, 640, panel, retry, 0, -400);
  kit.text('msg', '加载失败，请重试', retry, 0, -230, { size: 60, rgb: INK, width: 780 });
  captioned('BtnRetry', '重试', retry, 0, -410, 420, 150);
  captioned('BtnHome', '返回首页', retry, 0, -590, 420, 150);
  retry.active = false;
}

/** The heads-up display: the level number at the top, energy at the top right, the round buttons at the bottom. */
export function buildUiGame(root: Node): void {
  fullScreen(root, 'UiGame');
  // The level number: "label/LevelLabel" over its shadow.
  const label = new Node('label');
  label.setSize(600, 110);
  root.addChild(label);
  pinToEdges(label, { top: 90 });
  kit.text('shadow', '第 1 关', label, 0, -8, { size: 72, rgb: INK, width: 600 });
  kit.text('LevelLabel', '第 1 关', label, 0, 0, { size: 72, rgb: WHITE, width: 600 });
  const home = kit.iconButton('BtnHome', homeIcon, root, 0, 0, CORNER.size);
  pinToEdges(home, { top: CORNER.top, left: CORNER.side });
  // Energy: the count on its plate, the add button, and the food icon that flies to and from the hero.
  const energy = new Node('EnergyNode');
  energy.setSize(300, 110);
  root.addChild(energy);
  pinToEdges(energy, { top: CORNER.top + 15, right: CORNER.side });
  const eb = new Node('bg');
  eb.setSize(300, 110);
  energy.addChild(eb);
  kit.painted('plate', 240, 90, countPlate, eb, 20, 0);
  kit.painted('icon', 100, 100, peachIcon, eb, -100, 4);
  kit.iconButton('btn_add', plusIcon, eb, 118, 0, 80);
  kit.text('lbl_energy', '20', energy, 10, 0, { size: 56, rgb: WHITE, width: 160 });
  const food = kit.painted('food', 100, 100, peachIcon, energy, -60, 15);
  food.active = false;
  // The round buttons at the bottom: replay (shown after the first pin moves), hint and skip.
  const again = roundButton('BtnAgain', '重玩', replayIcon, root, -220);
  const tips = roundButton('BtnTips', '提示', bulbIcon, root, 0);
  const skip = roundButton('BtnSkip', '跳过', skipIcon, root, 220);
  for (const b of [again, tips, skip]) pinToEdges(b, { top: 230 });
  again.active = false;
  // The lucky wheel's shaking gift, at the left edge under the home button.
  // A shaking icon (no button of the page): a touch opens the wheel.
  const box = kit.painted('BoxPanel', 150, 150, giftIcon, root);
  pinToEdges(box, { top: 240, left: CORNER.side });
  opens(box, 'ui/BoxPanel');
  box.active = false;
}

/** A round icon button with its caption under it. */
function roundButton(name: string, caption: string, look: FillPainter, parent: Node, x: number): Node {
  const b = kit.iconButton(name, look, parent, x, 0, 170);
  kit.text('Label', caption, b, 0, -120, { size: 46, rgb: WHITE, width: 240 });
  return b;
}

/** The level's background: two layers drawn through the level's map art, and two plain layers. */
export function buildUiGameBg(root: Node): void {
  root.name = 'UiGameBg';
  root.setSize(QUADDLE_BG_SIZE.width, QUADDLE_BG_SIZE.height);
  const layer = (name: string, mask: boolean, children: string[]): Node => {
    const n = new Node(name);
    n.setSize(QUADDLE_BG_SIZE.width, QUADDLE_BG_SIZE.height);
    if (mask) n.addComponent(Mask)!.type = 'image';
    root.addChild(n);
    for (const c of children) picture(c, QUADDLE_BG_SIZE.width, QUADDLE_BG_SIZE.height, n);
    return n;
  };
  layer('bg', false, ['bg3', 'bg4']).find('bg4')!.active = false;
  layer('bg2', false, ['bg3', 'bg4']).active = false;
  layer('mask', true, ['bg1']).active = false;
  layer('mask2', true, ['bg1']).active = false;
  root.addComponent('QUADDLE_uiGameBg');
}

export function buildTipsPanel(root: Node): void {
  kit.tipsPanel(root, pill('#3b2f57', P.ink));
}

/** The screens built in full, by prefab name, that the bundle asks for by name. */
const SCREENS: Record<string, (root: Node) => void> = {
  LevelItem: buildLevelItem,
  SignPanel: buildSignPanel,
  UiLevel: buildUiLevel,
};

/**
 * A screen by name: the built screen when there is one, else (a screen of a later stage) its named root, so the
 * preload and the registry find it.
 */
export function standIn(name: string): (root: Node) => void {
  return (root) => {
    const build = Object.hasOwn(SCREENS, name) ? SCREENS[name] : undefined;
    if (build) {
      build(root);
      return;
    }
    root.name = name;
    root.setSize(W, H);
  };
}

/** A hero's prefab: the actor drawn by the skeleton stand-in, at the walkers' size. */
export function hero(role: string): (root: Node) => void {
  return (root) => {
    root.name = role;
    root.setSize(160, 192);
    const sk = root.addComponent(QUADDLE_Skeleton)!;
    sk.actor = role;
  };
}
