// The prefabs of the menu screens: home, sign-in, skin shop, trial skin and the prize wheel. Node names are the
// ones the pages look up.
import { BlockInput, Button, Node } from '../../../engine/index.js';
import type { Painter } from '../../framework/index.js';
import * as draw from '../art/draw.js';
import * as menu from '../art/menuDraw.js';
import { brasko_CoinBord } from '../brasko_CoinBord.js';
import { brasko_dial } from '../components/brasko_dial.js';
import { brasko_dlobeGoldManager } from '../pages/brasko_dlobeGoldManager.js';
import { brasko_UISkinPanelToo } from '../pages/brasko_UISkinPanelToo.js';
import { SIGN_REWARDS } from '../rules/sign.js';
import { button, fillParent, fullScreen, H, painted, pinToEdges, sprite, text, W } from './kit.js';

const WHITE: [number, number, number] = [255, 255, 255];

/** A menu screen over the whole visible area. */
function screen(root: Node, name: string): void {
  fullScreen(root, name);
}

/** A button whose caption sits in a child of its own name ("font" on the panels). */
function captioned(name: string, caption: string, parent: Node, x: number, y: number, w: number, h: number): Node {
  // The button is built with an empty caption so that the visible text is the "font" child alone;
  // a caption passed here would show up as well.
  const n = button(name, '', parent, x, y, w, h);
  // The text scales with the button at about a third of its height: 130 high gives 44 (44.2
  // rounded), 100 high gives 34.
  text('font', caption, n, 0, 4, { size: Math.round(h * 0.34), bold: true, rgb: WHITE, width: w });
  return n;
}

/** A round icon button. */
function iconButton(name: string, painter: Painter, parent: Node, x: number, y: number, size = 150): Node {
  const n = painted(name, size, size, painter, parent, x, y);
  // painted() returns a plain Node, so the Button is added here; callers that pin the result or
  // hang children on it still get the Node itself.
  const b = n.addComponent(Button)!;
  b.transition = 'scale';
  b.zoomScale = 0.92;
  return n;
}

/** The coin board: a plate, the coin "Icon" the coins fly to, and the count in "Label". */
export function coinBoard(parent: Node, x: number, y: number): Node {
  const n = painted('CoinBord', 300, 90, menu.plate, parent, x, y);
  painted('Icon', 70, 70, draw.coin, n, -110, 0);
  text('Label', '0', n, 30, 2, { size: 46, bold: true, rgb: WHITE, width: 200 });
  // The component goes on once Icon and Label are already children, so both are there for it to
  // find by name.
  n.addComponent(brasko_CoinBord);
  return n;
}

/** The watch-video check-box row "ad": the box "btn", its tick "zhong" and the text "playvoid". Hidden. */
function tickRow(parent: Node, y: number): Node {
  const row = new Node('ad');
  row.setPosition(0, y);
  row.setSize(600, 80);
  // The row itself is switched off rather than its parts, so a page brings up box and text
  // together by activating "ad".
  row.active = false;
  parent.addChild(row);
  const box = painted('btn', 64, 64, menu.box, row, -220, 0);
  // The Button sits on the box and not on the row, so the click target is the 64 px square and not
  // the text beside it.
  box.addComponent(Button);
  const tick = painted('zhong', 64, 64, menu.tick, box);
  // The tick has its own switch inside the box: activating the row shows an unticked box until
  // "zhong" is activated too.
  tick.active = false;
  text('playvoid', '', row, 60, 0, { size: 36, rgb: WHITE, width: 460 });
  return row;
}

/**
 * Unlike the veil of the level pages, this one takes a node name and returns the node, so a caller
 * can go on to change it, as the sign-in panel does with the opacity. It carries a BlockInput, so
 * the screen under a dialog should not react while the mask is up.
 */
function veil(root: Node, name = 'Mask'): Node {
  const v = fillParent(painted(name, W, H, draw.veil, root));
  v.addComponent(BlockInput);
  return v;
}

export function buildHomePage(root: Node): void {
  screen(root, 'UIHomePage');
  fillParent(painted('bg', W, H, draw.sky, root));
  const mask = new Node('mask');
  root.addChild(mask);
  // Both language logos occupy the same spot and both start inactive. One of them has to be
  // activated for a title to appear; with both active they would overlap.
  const zh = painted('logo_zh', 900, 170, draw.title('火箭筒大作战', 116), mask, 0, 560);
  const en = painted('logo_en', 900, 170, draw.title('BAZOOKA BLAST', 110), mask, 0, 560);
  zh.active = false;
  en.active = false;
  painted('Shell', 70, 120, draw.shell, root, 440, 600).angle = -30;
  painted('Hero', 260, 338, draw.player, root, -150, 40);
  painted('Foe', 220, 200, draw.enemy, root, 220, 0);
  pinToEdges(coinBoard(root, 330, 840), { top: 75, right: 60 });

  // The menu's buttons hang under one full-size node, apart from the background and the coin
  // board. Switching Menu off therefore leaves the scenery and the coin count in place.
  const m = new Node('Menu');
  m.setSize(W, H);
  root.addChild(m);
  fillParent(m);
  iconButton('BtnSign', menu.signIcon, m, -400, 300);
  iconButton('BtnSkin', menu.skinIcon, m, -400, 110);
  iconButton('zhuanpan', menu.wheelIcon, m, 400, 300);
  // The button starts in its sound-on look: its own picture is speaker(true), and of the two
  // pictures in Background "on" is active and "off" is not. Code that flips the state has to
  // handle both children.
  const audio = iconButton('BtnAudio', menu.speaker(true), m, 400, 110, 130);
  const bg = new Node('Background');
  audio.addChild(bg);
  painted('on', 130, 130, menu.speaker(true), bg);
  painted('off', 130, 130, menu.speaker(false), bg).active = false;
  button('BtnStartGame', '开始游戏', m, 0, -420, 520, 160);
  pinToEdges(iconButton('BtnHome', draw.homeIcon, m, -440, -700, 120), { bottom: 200, left: 40 });
}

/**
 * The index i counts from 0 while the node name counts from 1, so i = 0 builds Day_1 with the
 * reward SIGN_REWARDS[0]. The table needs an entry for each index passed in; a missing one would
 * print as "undefined".
 */
function dayItem(parent: Node, i: number, x: number, y: number, w: number, h: number): void {
  const day = new Node(`Day_${i + 1}`);
  day.setSize(w, h);
  day.setPosition(x, y);
  parent.addChild(day);
  for (const look of ['Normal', 'Current', 'Got'] as const) {
    // The three looks are stacked at the same size and just Normal starts active. Changing a day's
    // state means switching these faces, not repainting one.
    const face = painted(look, w, h, menu.dayCard(look), day);
    face.active = look === 'Normal';
  }
  // The "!" holds because the loop above has just created a child with that name; renaming the
  // look there would break this line.
  const current = day.child('Current')!;
  // Current has its own white copy of the reward at the same offset as LabelCoin, -76.8 on a card
  // 240 high. As a child of that face it comes and goes with it.
  text('count', String(SIGN_REWARDS[i]), current, 0, -h * 0.32, { size: 34, bold: true, rgb: WHITE, width: w });
  // Content is a sibling of the faces, added after them, so the day number, coin and reward stay
  // put whichever face is active.
  const content = new Node('Content');
  day.addChild(content);
  text('Day', `第${i + 1}天`, content, 0, h * 0.34, { size: 32, bold: true, width: w });
  painted('Coin', 64, 64, draw.coin, content, 0, 6);
  text('LabelCoin', String(SIGN_REWARDS[i]), content, 0, -h * 0.32, { size: 34, bold: true, width: w });
}

export function buildSignPanel(root: Node): void {
  screen(root, 'UISignPanel');
  // The mask is built fully transparent, so the panel does not dim the screen until something
  // raises the opacity.
  veil(root).opacity = 0;
  const panel = painted('Panel', 900, 1180, draw.card, root, 0, 40);
  painted('Title', 700, 130, draw.title('七日签到', 88), panel, 0, 500);
  for (let i = 0; i < 6; i++) {
    const col = i % 3;
    const row = Math.floor(i / 3);
    // Days one to six fill a grid of three columns and two rows around the panel's centre line.
    // For i = 4, col is 1 and row is 1, which puts Day_5 at x 0, y 10.
    dayItem(panel, i, (col - 1) * 260, 280 - row * 270, 230, 240);
  }
  // The seventh day gets a single card 740 wide, close to the 750 that the three columns above
  // span (three cards of 230 and two gaps of 30).
  dayItem(panel, 6, 0, -250, 740, 200);
  captioned('BtnGet', '直接领取', panel, 0, -440, 420, 120);
  // BtnGot lies exactly over BtnGet, so the two are alternatives: whoever activates one should
  // deactivate the other.
  captioned('BtnGot', '已领取', panel, 0, -440, 420, 120).active = false;
  const dbl = captioned('BtnDouble', '双倍领取', panel, 0, -570, 380, 100);
  painted('video', 60, 48, menu.video, dbl, -150, 0);
  iconButton('BtnClose', draw.homeIcon, panel, 400, 540, 90);
  tickRow(panel, -370).setPosition(0, -365);
}

function skinItem(list: Node, i: number, x: number, y: number, art: string): void {
  const n = painted(`SkinItem_${i}`, 280, 300, menu.itemFrame, list, x, y);
  // Here art decides nothing but the icon's box, by its first letter: "g1" gets 220 by 106, "p1"
  // gets 160 by 160. A list with a new prefix would fall into the square case.
  sprite('Icon', art.startsWith('g') ? 220 : 160, art.startsWith('g') ? 106 : 160, n, 0, 30);
  // Lock, Unlock and Check are separate groups so that each can be switched by itself. They are
  // all active as built, so an item shows every state at once until its page sets them.
  const lock = new Node('Lock');
  n.addChild(lock);
  painted('lockIcon', 70, 80, menu.lock, lock, 100, 110);
  const unlock = new Node('Unlock');
  n.addChild(unlock);
  painted('Coin', 50, 50, draw.coin, unlock, -60, -105);
  text('Label', '0', unlock, 20, -105, { size: 40, bold: true, width: 160 });
  const check = new Node('Check');
  n.addChild(check);
  painted('image_xuanz', 110, 110, menu.checkRing, check, 95, -100);
}

function skinList(parent: Node, name: string, art: string): Node {
  const list = new Node(name);
  parent.addChild(list);
  // Items are numbered from 0 but art from 1: i = 5 builds SkinItem_5 with "g6" or "p6" at x 300,
  // y -80.
  for (let i = 0; i < 6; i++) skinItem(list, i, ((i % 3) - 1) * 300, 250 - Math.floor(i / 3) * 330, `${art}${i + 1}`);
  return list;
}

function shopTab(name: string, caption: string, parent: Node, x: number, y: number): Node {
  const n = new Node(name);
  n.setSize(300, 110);
  n.setPosition(x, y);
  parent.addChild(n);
  // Both looks of the tab have the same size and place and start active; the caption is added
  // after them so that it stays above either one.
  painted('face', 300, 110, menu.tab(false), n);
  painted('dim', 300, 110, menu.tab(true), n);
  text('Label', caption, n, 0, 4, { size: 44, bold: true, rgb: WHITE, width: 300 });
  n.addComponent(Button);
  return n;
}

/** The pulsing picture and moving hand of a tab's guide, hidden. */
function guide(tab: Node, picName: string, handName: string): void {
  const pic = painted(picName, 90, 90, menu.skinIcon, tab, 0, 120);
  pic.active = false;
  const h = painted(handName, 90, 110, menu.hand, tab, 60, -90);
  h.active = false;
}

export function buildSkinPanel(root: Node): void {
  screen(root, 'UISkinPanel');
  fillParent(painted('bg', W, H, draw.sky, root));
  const card = painted('card', 980, 1380, draw.card, root, 0, -40);
  painted('Title', 700, 130, draw.title('皮肤商店', 88), root, 0, 760);
  pinToEdges(coinBoard(root, 330, 860), { top: 55, right: 60 });
  const gun = shopTab('gun', '武器', root, -170, 540);
  const player = shopTab('player', '角色', root, 170, 540);
  guide(gun, 'img_wuqi', 'img_shouzhi');
  guide(player, 'img_renwu', 'img_shouzhiright');
  skinList(card, 'SkinList', 'g');
  // The two lists share the same place on the card, so the second starts inactive and the tabs'
  // pages swap them.
  skinList(card, 'SkinListToo', 'p').active = false;
  card.child('SkinListToo')!.addComponent(brasko_UISkinPanelToo);
  const unlock = captioned('BtnUnlock', '', root, -230, -640, 400, 130);
  // captioned() names its text "font", while this button's text is to be found as
  // "LocalizedLabel". Looking it up under "font" works no further after this line.
  unlock.child('font')!.name = 'LocalizedLabel';
  painted('video', 60, 48, menu.video, unlock, -160, 0);
  captioned('BtnVideo', '看视频', root, 230, -640, 400, 130);
  // Below the hall's back button, which the home page keeps in the top left corner.
  pinToEdges(iconButton('BtnBack', draw.homeIcon, root, -440, 700, 110), { top: 205, left: 45 });

  // The preview's mask starts both inactive and transparent, so showing it takes two steps:
  // activate it, then raise the opacity. Preview is added after it and so lies above it.
  const mask = fillParent(painted('Mask', W, H, draw.veil, root));
  mask.opacity = 0;
  mask.active = false;
  const preview = new Node('Preview');
  root.addChild(preview);
  painted('Light', 700, 700, menu.light, preview);
  const pp = new Node('Panel');
  preview.addChild(pp);
  sprite('Icon', 220, 160, pp);

  // The not-enough-coins dialog is one inactive subtree with its own veil, so activating "gold"
  // brings up the whole of it.
  const gold = new Node('gold');
  gold.setSize(W, H);
  gold.active = false;
  root.addChild(gold);
  fillParent(gold);
  // The name differs from the default because this screen already has a "Mask" belonging to the
  // preview.
  veil(gold, 'veil');
  const g = painted('card', 800, 700, draw.card, gold, 0, 0);
  painted('Title', 640, 110, draw.title('金币不足', 76), g, 0, 250);
  painted('Coin', 160, 160, draw.coin, g, 0, 80);
  text('Tip', '看视频领取200金币', g, 0, -40, { size: 42, bold: true, width: 700 });
  const anniu = captioned('btn_anniu', '免费领取', g, 0, -160, 420, 120);
  painted('video', 60, 48, menu.video, anniu, -160, 0);
  captioned('btn_tiaoguo', '跳过', g, 0, -290, 300, 90);
  tickRow(g, -380);
  // The component is attached after the buttons and the "ad" row exist, so its lookups by name
  // have something to find.
  gold.addComponent(brasko_dlobeGoldManager);
}

export function buildTrialSkinPanel(root: Node): void {
  screen(root, 'UITrialSkinPanel');
  veil(root);
  const panel = painted('Panel', 860, 1000, draw.card, root, 0, 40);
  painted('Title', 700, 130, draw.title('免费试用', 88), panel, 0, 400);
  const preview = new Node('Preview');
  // Preview sits inside the panel here, so it moves and scales along with it, unlike the skin
  // shop's, which hangs on the root.
  preview.setPosition(0, 120);
  panel.addChild(preview);
  painted('Light', 520, 520, menu.light, preview);
  const pp = new Node('Panel');
  preview.addChild(pp);
  sprite('Icon', 300, 144, pp);
  const v = captioned('BtnVideo', '免费试用', panel, 0, -230, 440, 130);
  painted('video', 60, 48, menu.video, v, -170, 0);
  captioned('BtnClose', '暂不试用', panel, 0, -380, 320, 100);
  tickRow(panel, -300);
}

export function buildLotteryPage(root: Node): void {
  screen(root, 'UIIotteryPage');
  veil(root);
  const wheel = painted('dial', 820, 820, menu.wheel, root, 0, 120);
  for (let k = 0; k < 12; k++) {
    const sector = new Node(String(k + 1));
    // Sine for x and cosine for y start the circle at the top and run clockwise: k = 0 lies at (0,
    // 290), and k = 3 lies at (290, 0), turned by -90 degrees so its text keeps facing along the
    // spoke.
    const a = (k / 12) * Math.PI * 2;
    sector.setPosition(Math.sin(a) * 290, Math.cos(a) * 290);
    sector.angle = (-k * 360) / 12;
    // The sectors are children of the wheel and turn with it, whereas the pointer below belongs to
    // the root and stays still.
    wheel.addChild(sector);
    text('Label', '', sector, 0, 0, { size: 34, bold: true, width: 200 });
  }
  painted('pointer', 90, 120, menu.pointer, root, 0, 560);
  const spin = button('btnStart', '抽奖', root, 0, -460, 420, 140);
  // Top right, under the home page's coin board: the hall's back button holds the top left corner.
  pinToEdges(iconButton('returnBtn', draw.homeIcon, root, 440, 720, 110), { top: 185, right: 45 });
  const d = root.addComponent(brasko_dial)!;
  d.dial = wheel;
  d.dialTime = 5;
  // The handler calls through d so that onClickBtn keeps its "this"; passing the bare method would
  // lose it. The "!" relies on button() having put a Button on the node.
  spin.getComponent(Button)!.onClick(() => d.onClickBtn());
}
