// The pin-rescue screens around the levels as prefabs: the home page, the level list and its cell, the win and
// fail panels, the energy refill and the seven-day sign-in. Node names are the ones the pages look up.
import { Mask, Node, PageView, Sprite } from '../../../engine/index.js';
import { type FillPainter, fillParent, fullScreen, H, pinToEdges, W } from '../../framework/index.js';
import {
  albumIcon,
  arrowIcon,
  backIcon,
  bagIcon,
  bigDayCard,
  chapterDot,
  chest,
  claimedStamp,
  closeIcon,
  countRing,
  currentTile,
  dayCard,
  failRibbon,
  fanProp,
  flagMark,
  hallIcon,
  levelsIcon,
  lockedTile,
  logoPlate,
  openTile,
  padlock,
  redDot,
  redPocketIcon,
  STRIP_PERIOD,
  seaStrip,
  shareIcon,
  signIcon,
  soundOffIcon,
  soundOnIcon,
  star,
  stripLine,
  stripTrack,
  sunRays,
  tickMark,
  winRibbon,
} from '../art/ui.js';
import { QUADDLE_Constant } from '../QUADDLE_Constant.js';
import { QUADDLE_Skeleton } from '../skeleton/QUADDLE_Skeleton.js';
import { dimVeil, giftIcon, homeIcon, peachIcon, pill, replayIcon, seaGround } from './looks.js';
import { CORNER } from './pages.js';
import { adArea, card, GOLD_INK, INK, kit, pillButton, WHITE } from './parts.js';

/** The host's back-to-hall button on the home page: its top-left corner, 150 across. */
export const HOME_LOBBY = { top: 130, left: 7, size: 150 } as const;

/** The chapters' names on the level list, in chapter order. */
export const CHAPTER_NAMES: readonly string[] = [
  '第一章',
  '第二章',
  '第三章',
  '第四章',
  '第五章',
  '第六章',
  '第七章',
  '第八章',
];

/** The level list's cell grid: 3 across, up to 5 down, cell centres from the page's centre. */
export const CELL = { width: 240, height: 190, columns: 3, dx: 300, dy: 215, top: 420 } as const;

/** A title in white over a dark copy of itself, a few pixels down: readable on any ground. */
function title(name: string, s: string, parent: Node, x: number, y: number, size: number, width = 900): Node {
  const n = new Node(name);
  n.setSize(width, size * 1.5);
  n.setPosition(x, y);
  parent.addChild(n);
  kit.text('shadow', s, n, 0, -6, { size, rgb: INK, width });
  kit.text('Label', s, n, 0, 0, { size, rgb: WHITE, width });
  return n;
}

/** A round icon button with its caption under it. */
function roundButton(
  name: string,
  caption: string,
  look: FillPainter,
  parent: Node,
  x: number,
  y: number,
  size = 130,
  rgb: [number, number, number] = WHITE,
): Node {
  const b = kit.iconButton(name, look, parent, x, y, size);
  if (caption) kit.text('Label', caption, b, 0, -size / 2 - 30, { size: 38, rgb, width: size + 80 });
  return b;
}

/** Makes an icon a shaking icon that opens the panel of a prefab path on a touch. */
export function opens(icon: Node, prefab: string): Node {
  const shaker = icon.addComponent('QUADDLE_shakeicon') as unknown as { prefab: string } | null;
  if (shaker) shaker.prefab = prefab;
  return icon;
}

/** An actor drawn by the skeleton stand-in, walking for ever. */
function walker(name: string, role: string, w: number, h: number, parent: Node, x: number, y: number): Node {
  const n = new Node(name);
  n.setSize(w, h);
  n.setPosition(x, y);
  const sk = n.addComponent(QUADDLE_Skeleton)!;
  sk.defaultAnimation = 'walk';
  sk.actor = role;
  parent.addChild(n);
  return n;
}

export function buildUiHome(root: Node): void {
  fullScreen(root, 'UiHome');
  // The sea strip: two equal tiles side by side; the page moves it one tile to the left and jumps back.
  const bg = new Node('bg');
  bg.setSize(STRIP_PERIOD * 2, 2340);
  bg.anchorX = 0.25;
  root.addChild(bg);
  for (let i = 0; i < 2; i++) kit.painted(`tile${i}`, STRIP_PERIOD, 2340, seaStrip, bg, i * STRIP_PERIOD, 0);
  const logo = new Node('logo');
  logo.setSize(700, 250);
  root.addChild(logo);
  pinToEdges(logo, { top: 300 });
  kit.painted('plate', 700, 250, logoPlate, logo);
  title('title', '拔针救援', logo, 0, 16, 116, 600);
  // The art set's title picture, shown over the plate when the set has one.
  const img = new Node('img');
  img.setSize(700, 250);
  img.addComponent(Sprite);
  logo.addChild(img);
  img.active = false;
  // Five walkers on the sand, walking on the spot while the sea goes by.
  const heroes = new Node('homeHero');
  heroes.setSize(1000, 260);
  heroes.setPosition(0, -160);
  root.addChild(heroes);
  walker('baiLongMa', 'baiLongMa', 230, 230, heroes, 360, 0);
  walker('tangSeng', 'tangSeng', 170, 204, heroes, 170, -12);
  walker('wuKong', 'wuKong', 170, 204, heroes, -10, -12);
  walker('baJie', 'baJie', 180, 204, heroes, -190, -12);
  walker('shaSeng', 'shaSeng', 170, 204, heroes, -370, -12);
  // The level Start plays, over the button.
  const level = title('level', '第 1 关', root, 0, 0, 64, 600);
  pinToEdges(level, { bottom: 560 });
  // Start: the button pulses; the touch area over it starts play.
  const start = pillButton('BtnStart', '开始游戏', root, 0, 0, 560, 190);
  pinToEdges(start, { bottom: 350 });
  const touch = kit.asButton(new Node('touchstart'));
  touch.setSize(600, 220);
  root.addChild(touch);
  pinToEdges(touch, { bottom: 335 });
  // The left column, under the host's back-to-hall button.
  const sign = roundButton('BtnSign', '签到', signIcon, root, 0, 0, 140);
  pinToEdges(sign, { top: 560, left: 34 });
  const dot = kit.painted('hongdian', 44, 44, redDot, sign, 50, 50);
  dot.active = false;
  const levels = roundButton('BtnSelectLevel', '选关', levelsIcon, root, 0, 0, 140);
  pinToEdges(levels, { top: 780, left: 34 });
  // The prop bag, the album, the lucky wheel and the red pocket open screens of their own.
  const packet = roundButton('BtnPacket', '背包', bagIcon, root, 0, 0, 140);
  pinToEdges(packet, { top: 1000, left: 34 });
  const pic = roundButton('BtnPic', '图鉴', albumIcon, root, 0, 0, 140);
  pinToEdges(pic, { top: 1220, left: 34 });
  // The wheel and the red pocket shake now and then, and open their panel on a touch.
  const wheel = roundButton('BoxPanel', '转盘', giftIcon, root, 0, 0, 140);
  pinToEdges(wheel, { top: 560, right: 34 });
  opens(wheel, 'ui/BoxPanel');
  const pocket = roundButton('RedPocket', '红包', redPocketIcon, root, 0, 0, 140);
  pinToEdges(pocket, { top: 780, right: 34 });
  opens(pocket, 'ui/RedPocketPanel');
  // The right corner: the sound switch and the way back to the box's hall.
  const audio = kit.iconButton('BtnAudio', soundOnIcon, root, 0, 0, CORNER.size);
  kit.painted('On', CORNER.size, CORNER.size, soundOnIcon, audio);
  kit.painted('Off', CORNER.size, CORNER.size, soundOffIcon, audio).active = false;
  pinToEdges(audio, { top: HOME_LOBBY.top, right: 34 });
  const hall = kit.iconButton('BtnHome', hallIcon, root, 0, 0, CORNER.size);
  pinToEdges(hall, { top: HOME_LOBBY.top, right: 34 + CORNER.size + 40 });
}

/** The level list: the chapter strip at the top, the pages of cells, the arrows and the way back. */
export function buildUiLevel(root: Node): void {
  fullScreen(root, 'UiLevel');
  fillParent(kit.painted('bg', W, H, seaGround, root));
  const s = new Node('ScaleNode');
  s.setSize(W, H);
  root.addChild(s);
  fillParent(s);
  const back = kit.iconButton('Back', backIcon, s, 0, 0, CORNER.size);
  pinToEdges(back, { top: CORNER.top, left: CORNER.side });
  const head = title('title', '选择关卡', s, 0, 0, 80, 600);
  pinToEdges(head, { top: CORNER.top + 10 });
  // The chapter strip: a track, the segments between the dots, the dots, and a mark over each dot.
  const strip = new Node('strip');
  strip.setSize(1000, 200);
  s.addChild(strip);
  pinToEdges(strip, { top: 240 });
  const n = CHAPTER_NAMES.length;
  const gap = 124;
  const x0 = (-(n - 1) * gap) / 2;
  kit.painted('track', gap * (n - 1), 14, stripTrack, strip, 0, 0);
  const line = new Node('levelLine');
  strip.addChild(line);
  const dian = new Node('levelDian');
  strip.addChild(dian);
  const tips = new Node('levelTips');
  strip.addChild(tips);
  for (let k = 1; k <= n; k++) {
    const x = x0 + (k - 1) * gap;
    if (k < n) kit.painted(`level${k}`, gap, 14, stripLine, line, x + gap / 2, 0).active = false;
    kit.painted(`level${k}`, 60, 60, chapterDot('#4b3934'), dian, x, 0);
    const tip = new Node(`level${k}`);
    tip.setPosition(x, 64);
    tips.addChild(tip);
    kit.painted('0', 40, 44, padlock, tip).active = false;
    kit.painted('1', 44, 44, tickMark, tip).active = false;
    kit.painted('2', 50, 56, flagMark, tip).active = false;
    kit.text('name', CHAPTER_NAMES[k - 1], strip, x, -62, { size: 30, rgb: WHITE, width: gap });
  }
  // The pages: one per chapter, side by side in a clipped view.
  const pv = new Node('PageView');
  pv.setSize(1000, 1300);
  pv.setPosition(0, -120);
  s.addChild(pv);
  const view = new Node('view');
  view.setSize(1000, 1300);
  view.addComponent(Mask);
  pv.addChild(view);
  const content = new Node('content');
  view.addChild(content);
  QUADDLE_LEVEL_PAGES.forEach((count, i) => {
    const page = new Node(`page${i + 1}`);
    page.setSize(1000, 1300);
    content.addChild(page);
    const from = QUADDLE_LEVEL_PAGES.slice(0, i).reduce((a, b) => a + b, 0);
    title('head', `${CHAPTER_NAMES[i]}  ${from + 1}-${from + count}关`, page, 0, 580, 54, 800);
    const cells = new Node('levelItem');
    cells.setSize(1000, 1100);
    page.addChild(cells);
  });
  const pageView = pv.addComponent(PageView)!;
  pageView.content = content;
  kit.iconButton('btn_left', arrowIcon(true), pv, -480, 0, 100);
  kit.iconButton('btn_right', arrowIcon(false), pv, 480, 0, 100);
}

/** Cells per page of the level list, one page per chapter: 111 in all. */
export const QUADDLE_LEVEL_PAGES: readonly number[] = [15, 15, 15, 15, 9, 12, 15, 15];

/** A level cell: the open look with its number, the highlight of the level to play, and the padlock. */
export function buildLevelItem(root: Node): void {
  root.name = 'LevelItem';
  root.setSize(CELL.width, CELL.height);
  kit.asButton(root);
  const open = kit.painted('OnLock', CELL.width, CELL.height, openTile, root);
  kit.text('LevelNum', '1', open, 0, 14, { size: 72, rgb: WHITE, width: CELL.width });
  kit.painted('star', 52, 52, star, open, 0, -56);
  const cur = kit.painted('curLevel', CELL.width, CELL.height, currentTile, root);
  kit.text('LevelNum', '1', cur, 0, 14, { size: 72, rgb: GOLD_INK, width: CELL.width });
  kit.text('now', '当前', cur, 0, -58, { size: 34, rgb: GOLD_INK, width: CELL.width });
  const lock = kit.painted('Lock', CELL.width, CELL.height, lockedTile, root);
  kit.text('num', '1', lock, 0, 62, { size: 36, rgb: [70, 74, 96], width: CELL.width });
  root.addComponent('QUADDLE_LevelItem');
}

export function buildSucceedPanel(root: Node): void {
  fullScreen(root, 'SucceedPanel');
  kit.veil(root, dimVeil);
  const c = card('ScaleNode', root, 900, 1240, 20, '恭喜过关', winRibbon);
  const rays = kit.painted('rays', 520, 520, sunRays, c, 0, 300);
  rays.addComponent('QUADDLE_RotateForever');
  kit.painted('chest', 300, 260, chest, c, 0, 290);
  kit.text('msg', '第 1 关通过，宝箱到手', c, 0, 90, { size: 52, rgb: INK, width: 800 });
  pillButton('BtnEnergy', '体力+5 并继续', c, 0, -90, 600, 160, pill('#ff7a3d', '#d63a2a'), true);
  pillButton('BtnNext', '下一关', c, 0, -270, 600, 150);
  roundButton('BtnBackHome', '首页', homeIcon, c, -260, -440, 120, INK);
  roundButton('BtnAgain', '重玩', replayIcon, c, 0, -440, 120, INK);
  roundButton('BtnShare', '分享', shareIcon, c, 260, -440, 120, INK);
  adArea(root);
}

export function buildFailedPanel(root: Node): void {
  fullScreen(root, 'FailedPanel');
  kit.veil(root, dimVeil);
  // The hint offer, behind its countdown.
  const offer = card('ScaleNode2', root, 900, 1100, 20, '差一点点', failRibbon);
  kit.text('msg', '看视频获得提示，再试一次', offer, 0, 330, { size: 52, rgb: INK, width: 800 });
  const count = kit.painted('counton', 260, 260, countRing, offer, 0, 90);
  kit.text('num', '5', count, 0, 4, { size: 110, rgb: GOLD_INK, width: 200 });
  pillButton('BtnTips', '看视频提示', offer, 0, -170, 600, 160, pill('#ff7a3d', '#d63a2a'), true);
  pillButton('BtnGiveUp', '放弃', offer, 0, -360, 420, 130, pill('#a9adc0', '#6f7389'));
  // The fail view.
  const fail = card('ScaleNode', root, 900, 1100, 20, '闯关失败', failRibbon);
  const sad = new Node('hero');
  sad.setSize(220, 264);
  sad.setPosition(0, 270);
  const sk = sad.addComponent(QUADDLE_Skeleton)!;
  sk.defaultAnimation = 'fail';
  sk.loop = false;
  sk.actor = 'wuKong';
  fail.addChild(sad);
  kit.text('msg', '换个顺序拔针试试', fail, 0, 90, { size: 52, rgb: INK, width: 800 });
  pillButton('BtnSkip', '看视频跳过本关', fail, 0, -70, 600, 160, pill('#ff7a3d', '#d63a2a'), true);
  pillButton('BtnAgain', '再来一次', fail, 0, -240, 600, 150);
  roundButton('BtnBackHome', '首页', homeIcon, fail, 0, -390, 110, INK);
  fail.active = false;
  adArea(root);
}

export function buildEnergyPanel(root: Node): void {
  fullScreen(root, 'EnergyPanel');
  kit.veil(root, dimVeil);
  const c = card('ScaleNode', root, 860, 900, 0, '体力不足', winRibbon);
  kit.painted('peach', 240, 240, peachIcon, c, 0, 150);
  kit.text('msg', '观看视频，立得5个体力', c, 0, -50, { size: 52, rgb: INK, width: 780 });
  pillButton('BtnTrial', '免费领取', c, 0, -220, 560, 160, pill('#ff7a3d', '#d63a2a'), true);
  kit.iconButton('BtnClose', closeIcon, c, 370, 290, 100);
}

/** The sign-in's days: six small cards in two rows and the seventh wide across the bottom. */
export const SIGN_DAY_PLACES: readonly { x: number; y: number }[] = [
  { x: -280, y: 330 },
  { x: 0, y: 330 },
  { x: 280, y: 330 },
  { x: -280, y: 50 },
  { x: 0, y: 50 },
  { x: 280, y: 50 },
  { x: 0, y: -210 },
];

export function buildSignPanel(root: Node): void {
  fullScreen(root, 'SignPanel');
  kit.veil(root, dimVeil);
  const c = card('ScaleNode', root, 940, 1380, 0, '七日签到', winRibbon);
  const money = QUADDLE_Constant.Money;
  SIGN_DAY_PLACES.forEach((at, i) => {
    const day = i + 1;
    const wide = day === 7;
    const d = kit.painted(`day${day}`, wide ? 800 : 250, 250, wide ? bigDayCard : dayCard(false), c, at.x, at.y);
    kit.text('title', `第${day}天`, d, 0, 86, { size: 40, rgb: INK, width: 230 });
    if (wide) {
      kit.painted('prop', 150, 150, fanProp, d, -120, -20);
      kit.text('amount', '神秘道具', d, 110, -20, { size: 46, rgb: INK, width: 320 });
    } else {
      kit.painted('peach', 100, 100, peachIcon, d, 0, 6);
      kit.text('amount', `体力×${money[i]}`, d, 0, -80, { size: 38, rgb: INK, width: 230 });
    }
  });
  // The claimed stamps, over their days.
  SIGN_DAY_PLACES.forEach((at, i) => {
    kit.painted(`img_${i + 1}`, 130, 130, claimedStamp, c, at.x + (i === 6 ? 300 : 60), at.y - 40).active = false;
  });
  pillButton('Btn5Get', '看视频五倍领取', c, 0, -420, 620, 150, pill('#ff7a3d', '#d63a2a'), true);
  pillButton('BtnGet', '普通领取', c, 0, -585, 420, 120);
  kit.iconButton('BtnClose', closeIcon, c, 410, 570, 100);
}
