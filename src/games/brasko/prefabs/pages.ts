// The screens' prefabs, named as the registry and the pages look their nodes up.
import type { Node, ProgressBar } from '../../../engine/index.js';
import * as draw from '../art/draw.js';
import { brasko_LoadPar } from '../brasko_LoadPar.js';
import { bar, fillParent, fullScreen, H, painted, text, tipsPanel, veil, W } from './kit.js';

export { buildFailPage, buildGamePage, buildRevivePanel, buildWinPage } from './levelPages.js';

/** Title of the game, with a shell beside it. */
function title(parent: Node, y: number): void {
  painted('Title', 900, 170, draw.title('火箭筒大作战', 116), parent, 0, y);
  // The shell follows the title's height with a lift of 10: for y = 420 it stands at y 430.
  painted('Shell', 70, 120, draw.shell, parent, 430, y + 10).angle = -30;
}

export function buildLoadingPage(root: Node): void {
  fullScreen(root, 'UILoadingPage');
  fillParent(painted('bg', W, H, draw.sky, root));
  title(root, 420);
  painted('Hero', 200, 260, draw.player, root, -160, -120);
  painted('Foe', 180, 164, draw.enemy, root, 200, -150);
  // The bar's return value is dropped here, so the page has to find it by the name "LoadingBar".
  bar('LoadingBar', root, 0, -520);
  text('Txt', '', root, 0, -610, { size: 44, bold: true, rgb: [255, 255, 255] });
  text('Notice', '健康游戏忠告：抵制不良游戏，拒绝盗版游戏', root, 0, -720, { size: 30, rgb: [31, 26, 46] });
}

export function buildGameLoadingPage(root: Node): void {
  fullScreen(root, 'UIGameLoadingPage');
  veil(root, draw.veil);
  painted('Foe', 180, 164, draw.enemy, root, 0, 120);
  const pb: ProgressBar = bar('loadingProgressBar', root, 0, -80);
  // The component goes on the bar's own node, next to the ProgressBar it accompanies, so the
  // returned component is needed to reach that node.
  pb.node.addComponent(brasko_LoadPar);
}

export function buildTipsPanel(root: Node): void {
  tipsPanel(root, draw.button('#3a3150', '#1f1a2e'));
}

export function buildFlyCoin(root: Node): void {
  root.name = 'FlyCoin';
  // There is no fullScreen() here: the root is the coin itself, so it takes its name directly and
  // the same 56 by 56 size as its picture.
  root.setSize(56, 56);
  painted('coin', 56, 56, draw.coin, root);
}
