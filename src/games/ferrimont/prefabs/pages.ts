// The screens' prefabs, named as the registry and the pages look their nodes up.
import { BlockInput, Button, Mask, Node, OverlapCircle, tween } from '../../../engine/index.js';
import * as draw from '../art/draw.js';
import { P } from '../art/palette.js';
import { GorbADReward } from '../components/GorbADReward.js';
import { GorbItemPanel } from '../components/GorbItemPanel.js';
import { GorbPaint, type Painter } from '../components/GorbPaint.js';
import { GorbCoinBord } from '../GorbCoinBord.js';
import { GorbgunMgr } from '../GorbgunMgr.js';
import {
  bar,
  button,
  fillParent,
  fullScreen,
  H,
  iconButton,
  painted,
  pinToEdges,
  sprite,
  text,
  tipsPanel,
  veil,
  W,
} from './kit.js';

/** Margins of the corner controls from the screen's edges. */
export const EDGE_TOP = 60;
export const EDGE_SIDE = 30;

/** A background over the whole visible screen. */
function backdrop(root: Node, painter: Painter): Node {
  return fillParent(painted('bg', W, H, painter, root));
}

/**
 * Keeps a node as far from the screen's top (or bottom) edge as it stands in the 1080 x 1920 design, so a taller
 * screen moves it out with the edge.
 */
function stick<T extends Node>(n: T, edge: 'top' | 'bottom', side?: 'left' | 'right'): T {
  const gap = H / 2 - (edge === 'top' ? n.y : -n.y) - n.height / 2;
  pinToEdges(n, { [edge]: gap });
  if (side) pinToEdges(n, { [side]: W / 2 - (side === 'right' ? n.x : -n.x) - n.width / 2 });
  return n;
}

/** The house button in the top-left corner. */
function homeCorner(name: string, parent: Node, size = 110): Node {
  return pinToEdges(iconButton(name, draw.homeIcon, parent, -440, 850, size), { top: EDGE_TOP, left: EDGE_SIDE });
}

/** The crosshair's collider group; targets are in "target". */
export const GUN_GROUP = 'bullet';
/** Cartridge icons of the ammo row: the largest magazine. */
export const AMMO_ICONS = 40;
/** Where the crosshair starts, in the page's frame. */
export const AIM_START = { x: 0, y: 100 };

function title(parent: Node, y: number): void {
  painted('Title', 940, 170, draw.title('枪械组装', 120), parent, 0, y);
  painted('SubTitle', 940, 80, draw.title(SUBTITLE_ZH, 54, [P.white, P.panelEdge]), parent, 0, y - 115);
}

/** The line under the title, in each of the home page's two logos. */
const SUBTITLE_ZH = '组装 · 射击';
const SUBTITLE_EN = 'ASSEMBLE & SHOOT';

/** A gun picture of a skin as the pages show it (the sprite frame comes later). */
function gunPicture(name: string, parent: Node, x: number, y: number, scale = 1): Node {
  const n = sprite(name, 560, 260, parent, x, y);
  n.setScale(scale);
  return n;
}

export function buildLoadingPage(root: Node): void {
  fullScreen(root, 'UILoadingPage');
  backdrop(root, draw.homeBg);
  title(root, 420);
  painted('Target', 260, 260, draw.targets[1]!, root, 0, 40);
  painted('Reticle', 200, 200, draw.reticle(P.red), root, 0, 40);
  bar('LoadingBar', root, 0, -520);
  text('Txt', '', root, 0, -610, { size: 44, bold: true });
  text('Notice', '健康游戏忠告：抵制不良游戏，拒绝盗版游戏', root, 0, -720, { size: 30 });
}

export function buildHomePage(root: Node): void {
  fullScreen(root, 'UIHomePage');
  backdrop(root, draw.homeBg);
  const zh = new Node('logo_zh');
  root.addChild(zh);
  painted('Title', 940, 170, draw.title('枪械组装', 120), zh, 0, 620);
  painted('SubTitle', 940, 80, draw.title(SUBTITLE_ZH, 54, [P.white, P.panelEdge]), zh, 0, 505);
  const en = new Node('logo_en');
  root.addChild(en);
  painted('Title', 940, 170, draw.title('GUN BUILDER', 110), en, 0, 620);
  painted('SubTitle', 940, 80, draw.title(SUBTITLE_EN, 54, [P.white, P.panelEdge]), en, 0, 505);
  painted('Target', 300, 300, draw.targets[1]!, root, 0, 170);
  painted('Reticle', 220, 220, draw.reticle(P.red), root, 40, 200);
  coinBoard(root, 300, 850);
  text('LevelLabel', '', root, 0, -300, { size: 56, bold: true });
  const menu = new Node('Menu');
  root.addChild(menu);
  button('BtnStartGame', '开始游戏', menu, 0, -480, 560, 170);
  button('BtnSign', '签到', menu, -300, -680, 240, 120);
  const audio = button('BtnAudio', '', menu, 300, -680, 240, 120);
  const bg = new Node('Background');
  audio.addChild(bg);
  text('on', '声音 开', bg, 0, 4, { size: 40, bold: true, width: 240 });
  text('off', '声音 关', bg, 0, 4, { size: 40, bold: true, width: 240 }).node.active = false;
  // The menu covers the screen, so the house button keeps to the corner.
  fillParent(menu);
  homeCorner('BtnBox', menu, 120);
}

/** The sign-in panel: seven day cards, claim, double claim and close. */
export function buildSignPanel(root: Node): void {
  fullScreen(root, 'UISignPanel');
  veil(root, draw.veil);
  const panel = painted('Panel', 900, 1280, draw.card, root, 0, 0);
  coinBoard(panel, -230, 575, false);
  painted('Title', 800, 130, draw.title('七日签到', 86), panel, 0, 455);
  for (let i = 0; i < 7; i++) {
    const x = i < 6 ? -260 + (i % 3) * 260 : 0;
    const y = i < 6 ? 270 - Math.floor(i / 3) * 240 : -210;
    const w = i < 6 ? 230 : 500;
    const card = painted(`Day_${i + 1}`, w, 220, draw.dayCard(false), panel, x, y);
    painted('statu1', w, 220, draw.dayCard(false), card);
    painted('statu2', w, 220, draw.dayCard(true), card).active = false;
    text('day', `第${i + 1}天`, card, 0, 70, { size: 36, bold: true, rgb: [27, 34, 48], width: w });
    painted('Icon', 70, 70, draw.coin, card, 0, 5);
    text('rewardLabel', '', card, 0, -65, { size: 40, bold: true, rgb: [27, 34, 48], width: w });
    painted('statu3', w, 220, draw.claimed, card).active = false;
  }
  button('BtnDouble', '双倍领取', panel, 0, -410, 460, 130);
  button('BtnGet', '领取', panel, 0, -555, 300, 100);
  iconButton('BtnClose', draw.closeIcon, panel, 385, 575, 100);
}

/** The in-level page: the wave bar, the countdown, the crosshair, the gun with its ammo row and reload bar. */
export function buildGamePage(root: Node): void {
  fullScreen(root, 'UIGamePage');
  homeCorner('BtnHome', root);
  // Below the two rows of a full magazine.
  button('BtnSkip', '跳过', root, 430, 515, 200, 90);
  stick(root.child('BtnSkip')!, 'top', 'right');
  const box = stick(painted('editbox', 200, 70, draw.trough, root, 430, 425), 'top', 'right');
  text('Label', '', box, 0, 0, { size: 36, width: 180 });
  box.active = false;
  stick(text('LevelLabel', '', root, 0, 860, { size: 50, bold: true }).node, 'top');
  stick(painted('clock', 70, 70, draw.clockIcon, root, 340, 860), 'top', 'right');
  stick(text('time', '70', root, 430, 858, { size: 52, bold: true, width: 120 }).node, 'top', 'right');

  const pro = stick(painted('levelPro', 760, 40, draw.trough, root, 0, 760), 'top');
  painted('fill', 760, 40, draw.fillBar(P.green, P.greenDark), pro).getComponent(GorbPaint)!.fill = 0;
  for (let i = 1; i <= 5; i++) {
    const mark = painted(`mark${i}`, 60, 60, draw.marker, pro, -380 + ((i - 1) * 760) / 4, 0);
    const lit = painted('lit', 60, 60, draw.markerLit, mark);
    lit.active = false;
  }

  const warn = painted('warn', 700, 170, draw.banner('警告! 最后一波', P.red, P.redDark, 70), root, 0, 450);
  warn.opacity = 0;
  const kill = new Node('killTip');
  kill.opacity = 0;
  kill.setPosition(0, 600);
  root.addChild(kill);
  for (let i = 1; i <= 5; i++) {
    const img = painted(`kill${i}`, 640, 150, draw.banner(`第${i}波 清除!`, P.green, P.greenDark, 62), kill);
    img.active = false;
  }

  const gunBase = new Node('gunBase');
  gunBase.setPosition(0, -640);
  root.addChild(gunBase);
  stick(gunBase, 'bottom');
  const gun2 = gunPicture('gun2', gunBase, 0, 0, 1);
  const casing = painted('ammoAni', 24, 40, draw.casing, gun2, 120, 60);
  casing.active = false;

  const ammo = new Node('ammoList');
  ammo.setPosition(0, 650);
  root.addChild(ammo);
  stick(ammo, 'top');
  for (let i = 0; i < AMMO_ICONS; i++) {
    const row = Math.floor(i / 20);
    painted(`ammo${i}`, 20, 40, draw.cartridge, ammo, -400 + (i % 20) * 42, -row * 48);
  }
  const reload = stick(painted('addProBg', 400, 36, draw.trough, root, 0, -450), 'bottom');
  painted('addPro', 400, 36, draw.fillBar(P.yellow, P.yellowDark), reload);
  reload.active = false;

  const gun = new Node('gun');
  gun.setSize(140, 140);
  gun.setPosition(AIM_START.x, AIM_START.y);
  gun.group = GUN_GROUP;
  painted('red', 140, 140, draw.reticle(P.red), gun).opacity = 0;
  painted('white', 140, 140, draw.reticle(P.white), gun);
  gun.addComponent(OverlapCircle)!.radius = 40;
  gun.addComponent(GorbgunMgr);
  root.addChild(gun);
}

export function buildGameLoadingPage(root: Node): void {
  fullScreen(root, 'UIGameLoadingPage');
  veil(root, draw.range);
  painted('Target', 220, 220, draw.targets[2]!, root, 0, 160);
  bar('loadingProgressBar', root, 0, -80);
}

/** The coin counter: icon, count, and the free-coins button; `corner` pins it to the screen's top-right. */
function coinBoard(parent: Node, x: number, y: number, corner = true): Node {
  const board = painted('CoinLabel', 300, 90, draw.trough, parent, x, y);
  // The free-coins button stands out 35 px on the right.
  if (corner) pinToEdges(board, { top: EDGE_TOP + 10, right: EDGE_SIDE + 40 });
  painted('Icon', 70, 70, draw.coin, board, -110, 0);
  text('Label', '0', board, 30, 0, { size: 44, bold: true, width: 180 });
  // Free coins for a video, from the counter's own button.
  button('BtnAD', '+', board, 150, 0, 70, 70);
  board.addComponent(GorbCoinBord);
  return board;
}

/**
 * A result page: the coin counter, the picture, the reward "/n", the double claim, the main button (next or
 * replay), home, the hidden extra and share buttons and the holder of the results widget.
 */
function resultPage(root: Node, name: string, heading: string, main: string, caption: string): void {
  fullScreen(root, name);
  veil(root, draw.veil);
  coinBoard(root, 300, 820);
  painted('Title', 760, 160, draw.title(heading, 110), root, 0, 620);
  const win = name === 'UIWinPage';
  painted('spr', 300, 320, win ? draw.targets[1]! : draw.friend, root, 0, 350);
  const count = painted('CoinCount', 360, 100, draw.trough, root, 0, 130);
  painted('Icon', 70, 70, draw.coin, count, -130, 0);
  text('Label', '', count, 30, 0, { size: 52, bold: true, width: 240 });
  // The host's results widget takes the page's foot: the double and main buttons then step down 190 and 160,
  // and on OPPO the extra, main and double buttons may stand in one row at y -255.
  button('BtnDouble', '双倍领取', root, 0, -110, 520, 140);
  button(main, caption, root, 0, -290, 440, 130);
  homeCorner('BtnHome', root);
  const ad = button('BtnAD', '更多', root, -365, -255, 220, 110);
  ad.active = false;
  if (win) button('BtnShare', '分享', root, 380, -290, 180, 110).active = false;
  root.addChild(new Node('adBottom'));
}

export const buildWinPage = (root: Node) => resultPage(root, 'UIWinPage', '胜利!', 'BtnNext', '下一关');
export const buildFailPage = (root: Node) => resultPage(root, 'UIFailPage', '失败', 'BtnReplay', '重新挑战');

/** The power-up offer before play: two icons with names, the video button and the close button. */
export function buildItemPanel(root: Node): void {
  fullScreen(root, 'UIItemPanel');
  veil(root, draw.veil);
  const card = painted('card', 820, 760, draw.card, root, 0, 40);
  painted('Title', 740, 130, draw.title('开局道具', 86), card, 0, 270);
  for (const [i, x] of [
    [1, -180],
    [2, 180],
  ] as const) {
    painted(`skill${i}`, 200, 200, draw.powerUp(0), card, x, 70);
    text(`name${i}`, '', card, x, -70, { size: 40, bold: true, rgb: [27, 34, 48], width: 320 });
  }
  button('BtnGold', '看视频全部获得', card, 0, -200, 520, 140);
  button('BtnClose', '不要了', root, 0, -450, 300, 100);
  root.addComponent(GorbItemPanel);
}

export function buildRevivePanel(root: Node): void {
  fullScreen(root, 'UIRevivePanel');
  veil(root, draw.veil);
  const card = painted('Panel', 800, 700, draw.card, root, 0, 40);
  painted('Title', 700, 130, draw.title('复活?', 90), card, 0, 220);
  painted('Clock', 120, 120, draw.clockIcon, card, 0, 90);
  button('BtnAD', '看视频 +70秒', card, 0, -60, 480, 140);
  button('BtnSkip', '放弃', card, 0, -220, 300, 110);
}

export function buildTipsPanel(root: Node): void {
  tipsPanel(root, draw.button('#33405c', P.ink));
}

export function buildFlyCoin(root: Node): void {
  root.name = 'FlyCoin';
  root.setSize(56, 56);
  painted('coin', 56, 56, draw.coin, root);
}

export function buildHitMark(root: Node): void {
  root.name = 'shootSpr';
  root.setSize(28, 28);
  painted('hole', 28, 28, draw.hole, root);
}

/** The gun assembly page: the area that takes the touches and holds the gun, the shelf buttons and start. */
export function buildGunPage(root: Node): void {
  fullScreen(root, 'UIGunPage');
  backdrop(root, draw.range);
  const panel = new Node('Panel');
  panel.setSize(W, H);
  root.addChild(panel);
  fillParent(panel);
  coinBoard(panel, 300, 850);
  const area = new Node('addGun');
  area.setSize(W, H);
  panel.addChild(area);
  fillParent(area);
  text('nameSpr', '', panel, 0, 640, { size: 70, bold: true });
  text('proLabel', '0/', panel, -270, 520, { size: 48, bold: true, width: 300 });
  homeCorner('BtnClose', panel);
  // The shelf's turn buttons stand outside its outer parts.
  button('BtnLast', '<', panel, -478, -420, 100, 110);
  button('BtnNext', '>', panel, 478, -420, 100, 110);
  button('BtnStart', '开始射击', panel, 0, -700, 520, 160);
  const spark = painted('particle', 60, 60, draw.spark, panel);
  spark.active = false;
  const hand = painted('guide', 120, 160, draw.hand, panel);
  hand.active = false;
  hand.zIndex = 10;
}

/** The skin page: one gun card with its lock, its name, the turn buttons, buy with its price, use, close. */
export function buildSkinPage(root: Node): void {
  fullScreen(root, 'UISkinPage');
  backdrop(root, draw.homeBg);
  const panel = new Node('Panel');
  panel.setSize(W, H);
  root.addChild(panel);
  fillParent(panel);
  coinBoard(panel, 300, 850);
  homeCorner('BtnClose', panel);
  text('nameSpr', '', panel, 0, 560, { size: 76, bold: true });
  const list = new Node('skinList');
  panel.addChild(list);
  const card = painted('skin', 900, 520, draw.card, list, 0, 150);
  painted('gun', 820, 380, draw.gunPicture(1), card);
  const lock = painted('lock', 900, 520, draw.lockOverlay, card);
  lock.addComponent(Button)!.transition = 'scale';
  button('BtnLast', '<', panel, -440, 150, 120, 120);
  button('BtnNext', '>', panel, 440, 150, 120, 120);
  // The buy button's first child is its caption, the price.
  button('BtnBuy', '/0', panel, 0, -280, 460, 140);
  button('BtnUse', '使用', panel, 0, -460, 460, 140);
  const touch = new Node('touchNode');
  touch.setSize(900, 520);
  touch.setPosition(0, 150);
  panel.addChild(touch);
  // Behind the card and the buttons, so the lock and the buttons take their own taps.
  touch.siblingIndex = list.siblingIndex;
  const preview = painted('preview', 900, 700, draw.card, panel, 0, 100);
  painted('light', 600, 600, draw.spark, preview);
  painted('gunSpr', 800, 380, draw.gunPicture(1), preview);
  text('nameSpr', '', preview, 0, 260, { size: 70, bold: true, rgb: [27, 34, 48] });
  preview.active = false;
  const hand = painted('guide', 120, 160, draw.hand, panel, 200, 150);
  hand.active = false;
  hand.zIndex = 10;
  const tryBtn = button('BtnTry', '免费试用', panel, 0, -640, 360, 120);
  tween(tryBtn)
    .by(0.1, { angle: -15 })
    .by(0.2, { angle: 30 })
    .by(0.2, { angle: -30 })
    .by(0.1, { angle: 15 })
    .delay(1)
    .repeatForever()
    .start();
}

/** The free-coins popup. */
export function buildAddGoldPanel(root: Node): void {
  fullScreen(root, 'UIAddGoldPanel');
  fillParent(painted('veil', W, H, draw.veil, root));
  const body = painted('body', 760, 620, draw.card, root, 0, 0);
  root.addComponent(BlockInput);
  painted('Title', 700, 120, draw.title('金币不足', 80), body, 0, 200);
  painted('Icon', 160, 160, draw.coin, body, 0, 40);
  button('BtnGold', '看视频 +200', body, 0, -130, 460, 130);
  iconButton('BtnClose', draw.closeIcon, body, 330, 260, 90);
  root.addComponent(GorbADReward);
}

/** The trial panel's window onto its row of guns, between the turn buttons. */
export const TRIAL_VIEW = { width: 680, height: 300 };

/** The trial-skin panel: a row of locked guns (the first card the pattern), video, close and turn buttons. */
export function buildTrialSkinPanel(root: Node): void {
  fullScreen(root, 'UITrialSkinPanel');
  veil(root, draw.veil);
  const panel = painted('Panel', 960, 900, draw.card, root, 0, 0);
  painted('Title', 800, 120, draw.title('免费试用', 84), panel, 0, 340);
  // The row slides inside a clipped window between the turn buttons.
  const view = new Node('view');
  view.setSize(TRIAL_VIEW.width, TRIAL_VIEW.height);
  view.setPosition(0, 80);
  view.addComponent(Mask)!.type = 'rect';
  panel.addChild(view);
  const row = new Node('skinList');
  view.addChild(row);
  const card = painted('card', 300, 200, draw.dayCard(false), row);
  painted('frame', 300, 200, draw.slotFrame, card).active = false;
  painted('gun', 260, 130, draw.gunPicture(2), card);
  panel.addChild(new Node('touchNode'));
  button('BtnLast', '<', panel, -400, 80, 100, 100);
  button('BtnNext', '>', panel, 400, 80, 100, 100);
  button('BtnVideo', '看视频试用', panel, 0, -200, 480, 140);
  iconButton('BtnClose', draw.closeIcon, panel, 420, 400, 90);
}
