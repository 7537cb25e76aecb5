// The shooter's screens as prefabs; node names are the ones the pages look up.
import { Node, ScrollView } from '../../../engine/index.js';
import { LanguageData } from '../../framework/index.js';
import * as draw from '../art/draw.js';
import { P } from '../art/palette.js';
import { vinto_ani } from '../components/vinto_ani.js';
import { vinto_ShareOrVideo } from '../components/vinto_ShareOrVideo.js';
import { WEAPON_KEYS } from '../vinto_gameDate.js';
import { asButton, bar, button, fullScreen, H, painted, sprite, text, tipsPanel, veil, W, white } from './kit.js';

const t = (key: string) => LanguageData.t(key);

export function buildLoadingPage(root: Node): void {
  fullScreen(root, 'UILoadingPage');
  painted('bg', W, H, draw.dungeon, root);
  painted('logo', 900, 260, draw.logo('ZOMBIE DUNGEON'), root, 0, 420);
  painted('hero', 200, 200, draw.hero(0), root, -150, -60);
  painted('zombie', 200, 200, draw.zombie(false, 0), root, 170, -40);
  bar('LoadingBar', root, 0, -520, 760, 56, P.exp);
  white('Txt', '', root, 0, -610, 44, 700);
}

/** The buy / upgrade button with every look's child; the page shows the ones that fit. */
/** A name tag: a sprite the page fills from the names atlas. */
function nameTag(name: string, parent: Node, x: number, y: number): void {
  sprite(name, 300, 80, parent, x, y);
}

function shopButton(name: string, parent: Node, x: number, y: number): Node {
  const b = asButton(new Node(name));
  b.setSize(252, 120);
  b.setPosition(x, y);
  parent.addChild(b);
  painted('btn_huang', 252, 120, draw.button(P.button[0], P.button[1]), b);
  painted('btn_huang_small', 169, 120, draw.button(P.button[0], P.button[1]), b);
  painted('btn_hong', 252, 120, draw.button(P.red[0], P.red[1]), b);
  white('txt_buy', '购买', b, -60, 0, 36, 120);
  white('txt_sjwc', '已满级', b, 0, 0, 36, 200);
  white('txt_upgrade', '升级', b, -70, 0, 36, 120);
  white('txt_zpjl', '转盘奖励', b, 0, 0, 34, 200);
  painted('icon_jinbi', 44, 44, draw.coin, b, -50, 0);
  painted('icon_zuanshi', 44, 44, draw.diamond, b, -50, 0);
  const price = white('price', '', b, -10, 0, 34, 120);
  price.node.anchorX = 0;
  for (const c of b.children) c.active = false;
  return b;
}

export function buildHomePage(root: Node): void {
  fullScreen(root, 'UIHomePage');
  painted('bg', W, H, draw.dungeon, root);
  painted('logo', 700, 150, draw.logo('ZOMBIE DUNGEON'), root, 0, 800);
  // Settings drop-down.
  const set = asButton(new Node('BtnSet'));
  set.setSize(110, 110);
  set.setPosition(440, 800);
  root.addChild(set);
  const bgn = new Node('Background');
  set.addChild(bgn);
  painted('icon_set', 100, 100, draw.gear, bgn);
  const frame = painted('frame_set', 140, 300, draw.darkCard, set, 0, -220);
  frame.anchorY = 1;
  frame.setPosition(0, -60);
  frame.scaleY = 0;
  for (const [name, y, kind] of [
    ['BtnAudio', -90, '♪'],
    ['BtnShake', -220, '≋'],
  ] as const) {
    const b = asButton(painted(name, 100, 100, draw.round(P.blue[1]), frame, 0, y));
    white('Label', kind, b, 0, 0, 50, 100);
    const bg = new Node('Background');
    b.addChild(bg);
    painted('off', 100, 100, draw.frame(P.red[1]), bg).active = false;
  }
  // The hero on the stand.
  const ditai = new Node('ditai');
  ditai.setPosition(0, 330);
  root.addChild(ditai);
  painted('stand', 420, 120, draw.darkCard, ditai, 0, -130);
  const all = new Node('skin_all');
  ditai.addChild(all);
  const ani = new Node('ani');
  ani.setSize(260, 260);
  ani.addComponent(vinto_ani);
  all.addChild(ani);
  nameTag('skinName', ditai, 0, -130);
  asButton(painted('BtnLeft', 100, 100, draw.round(P.blue[1]), ditai, -300, 0));
  white('Label', '‹', ditai.child('BtnLeft')!, 0, 4, 70, 100);
  asButton(painted('BtnRight', 100, 100, draw.round(P.blue[1]), ditai, 300, 0));
  white('Label', '›', ditai.child('BtnRight')!, 0, 4, 70, 100);
  painted('aniUpgrade', 300, 300, draw.blast, ditai).active = false;
  painted('aniCaidai', 360, 360, draw.blast, ditai).active = false;
  // Skin stats.
  const js = painted('jueseshuxing', 470, 300, draw.darkCard, root, -270, -40);
  const drops = new Node('xuedi');
  drops.setPosition(-140, 100);
  js.addChild(drops);
  for (let i = 0; i < 5; i++) painted(`d${i}`, 36, 44, draw.drop, drops, i * 48, 0);
  white('t1', 'ATK', js, -150, 30, 34, 120);
  white('t2', 'SPD', js, -150, -30, 34, 120);
  white('value1', '', js, 0, 30, 36, 140);
  white('value2', '', js, 0, -30, 36, 140);
  white('change1', '', js, 140, 30, 32, 140);
  white('change2', '', js, 140, -30, 32, 140);
  for (const c of ['change1', 'change2']) {
    painted('up', 24, 24, draw.arrow, js.child(c)!, -60, 0);
    painted('down', 24, 24, draw.arrow, js.child(c)!, -60, 0).angle = 180;
  }
  bar('levelProgressBar', js, 0, -100, 380, 30, P.gold);
  // Weapon stats.
  const ws = painted('wuqishuxing', 470, 300, draw.darkCard, root, 270, -40);
  nameTag('weaponName', ws, 0, 110);
  const rows = ['ATK', 'RATE', 'RANGE', 'AMMO'];
  rows.forEach((r, i) => {
    white(`t${i}`, r, ws, -160, 60 - i * 40, 28, 140);
    white(`value${i}`, '', ws, 0, 60 - i * 40, 30, 140);
    const c = white(`change${i}`, '', ws, 140, 60 - i * 40, 28, 140);
    painted('up', 20, 20, draw.arrow, c.node, -60, 0);
    painted('down', 20, 20, draw.arrow, c.node, -60, 0).angle = 180;
  });
  bar('levelProgressBar', ws, 0, -115, 380, 26, P.gold);
  // Weapon list.
  const scroll = painted('weaponScroll', 1000, 200, draw.darkCard, root, 0, -330);
  const view = new Node('view');
  view.setSize(980, 190);
  scroll.addChild(view);
  const content = new Node('content');
  content.setSize(14 * 150, 190);
  content.anchorX = 0;
  content.setPosition(-490, 0);
  view.addChild(content);
  const sv = scroll.addComponent(ScrollView)!;
  sv.content = content;
  sv.horizontal = true;
  sv.vertical = false;
  WEAPON_KEYS.forEach((key, i) => {
    const item = asButton(painted(key, 140, 170, draw.weapon(i), content, 75 + i * 150, 0));
    painted('kuang_hui', 140, 170, draw.frame('#9e9e9e'), item).active = false;
    painted('kuang_huang', 140, 170, draw.frame(P.gold), item).active = false;
  });
  const iconLayer = new Node('iconLayer');
  view.addChild(iconLayer);
  painted('ani_arrow', 40, 50, draw.arrow, view, 0, 100).active = false;
  // Buttons.
  shopButton('BtnSkin', root, -250, -520);
  shopButton('BtnWeapon', root, 250, -520);
  for (const [n, x] of [
    ['BtnSkinAd', -420],
    ['BtnWeaponAd', 420],
  ] as const) {
    const b = asButton(painted(n, 150, 110, draw.button('#ffca28', '#f57f17'), root, x, -520));
    painted('icon', 50, 50, draw.badge('video'), b, -35, 0);
    white('videoCount', '', b, 25, 0, 30, 90);
  }
  button('BtnCJ', t('home.cj'), root, -300, 640, 220, 100, 'blue');
  button('BtnSign', t('home.sign'), root, 0, 640, 220, 100, 'blue');
  button('BtnTime', t('home.time'), root, 300, 640, 220, 100, 'blue');
  button('BtnGameStart', t('home.start'), root, 0, -720, 480, 150);
  asButton(painted('BtnHome', 110, 110, draw.round(P.red[1]), root, -440, 800));
  white('Label', '⌂', root.child('BtnHome')!, 0, 4, 60, 110);
}

function skillButton(name: string, kind: 'bomb' | 'magnet', parent: Node, x: number, y: number): Node {
  const b = asButton(painted(name, 130, 130, draw.skill(kind), parent, x, y));
  painted('share', 50, 50, draw.badge('share'), b, 45, 45);
  painted('video', 50, 50, draw.badge('video'), b, 45, 45);
  const sv = b.addComponent(vinto_ShareOrVideo)!;
  sv.shareNode = b.child('share');
  sv.videoNode = b.child('video');
  sv.isGuideSKill = true;
  return b;
}

export function buildGamePage(root: Node): void {
  fullScreen(root, 'UIGamePage');
  const area = new Node('moveArea');
  area.setSize(W, 1100);
  area.setPosition(0, -300);
  root.addChild(area);
  const move = painted('move', 240, 240, draw.stickBase, root, -300, -650);
  painted('knob', 100, 100, draw.round('rgba(255,255,255,0.6)'), move);
  const rw = asButton(painted('rangedWeapon', 150, 150, draw.round(P.blue[1]), root, 420, -500));
  painted('gun', 110, 80, draw.weapon(0), rw, 0, 15);
  white('ammo', '', rw, 0, -45, 28, 140);
  const rwa = asButton(painted('rangedWeaponAd', 150, 150, draw.round(P.button[1]), root, 420, -680));
  painted('gun', 110, 80, draw.weapon(12), rwa, 0, 15);
  white('ammo', '', rwa, 0, -45, 28, 140);
  painted('adIcon', 50, 50, draw.badge('video'), rwa, 50, 50);
  painted('qlzc', 10, 10, draw.round('rgba(0,0,0,0)'), root, 0, 0);
  button('BtnBullet', 'R', root, 420, -330, 110, 110, 'blue');
  button('BtnPause', 'II', root, 450, 840, 100, 100, 'blue');
  button('BtnHideBanner', 'AD×', root, 450, 720, 120, 90, 'red');
  const boss = bar('bossBar', root, 0, 640, 700, 40, P.blood);
  boss.node.active = false;
  bar('jingyanBar', root, 0, 900, 1000, 26, P.exp);
  const scroll = painted('skillScrollView', 600, 90, draw.darkCard, root, -120, 740);
  const view = new Node('view');
  scroll.addChild(view);
  view.addChild(new Node('content'));
  scroll.addComponent(ScrollView);
  const item = painted('item', 80, 80, draw.round(P.exp), root, 0, 0);
  white('Label', '', item, 0, 0, 24, 80);
  item.active = false;
  const attrs = asButton(painted('BtnShuxing', 110, 110, draw.round('#455a64'), root, 450, 600));
  const head = new Node('touxiang');
  attrs.addChild(head);
  const sheet = painted('shuxing', 360, 260, draw.darkCard, attrs, -250, -150);
  white('Label', '', sheet, 0, 0, 30, 320);
  white('levelLabel', '', root, -200, 840, 40, 300);
  white('timeLabel', '', root, 150, 840, 40, 200);
  white('ts', 'RELOAD!', root, 0, 300, 60, 500);
  skillButton('BtnQpbz', 'bomb', root, -430, -420);
  skillButton('BtnCt', 'magnet', root, -430, -260);
  const hand = painted('handAni', 90, 130, draw.hand, root, 0, 0);
  hand.active = false;
}

function panel(root: Node, name: string, heading: string, h = 900): Node {
  fullScreen(root, name);
  veil(root, draw.veil);
  const card = painted('card', 840, h, draw.card, root, 0, 40);
  text('Title', heading, card, 0, h / 2 - 90, { size: 72, bold: true, width: 800 });
  return card;
}

export function buildPausePanel(root: Node): void {
  const c = panel(root, 'UIPausePanel', t('panel.pause'), 600);
  button('btnResume', t('panel.resume'), c, 0, 20, 420, 130);
  button('btnHome', t('game.home'), c, 0, -150, 300, 110, 'blue');
}

export function buildWinPanel(root: Node): void {
  const c = panel(root, 'UIWinPanel', t('game.win'));
  painted('coin', 120, 120, draw.coin, c, 0, 130);
  text('gold', '', c, 0, 20, { size: 56, bold: true, width: 600 });
  button('btnNext', t('game.next'), c, 0, -180, 420, 130);
  button('btnHome', t('game.home'), c, 0, -330, 300, 110, 'blue');
}

export function buildFailPanel(root: Node): void {
  const c = panel(root, 'UIFailPanel', t('game.fail'));
  painted('zombie', 220, 220, draw.zombie(false, 1), c, 0, 100);
  button('btnRetry', t('game.retry'), c, 0, -180, 420, 130);
  button('btnHome', t('game.home'), c, 0, -330, 300, 110, 'blue');
}

export function buildTurntablePanel(root: Node): void {
  const c = panel(root, 'UITurntablePanel', t('home.cj'), 1100);
  painted('wheel', 560, 560, draw.wheel, c, 0, 90);
  painted('pointer', 50, 70, draw.arrow, c, 0, 390).angle = 180;
  text('result', '', c, 0, -250, { size: 40, bold: true, width: 760 });
  button('btnSpin', t('panel.spin'), c, 0, -380, 360, 120);
  button('btnClose', '×', c, 360, 480, 90, 90, 'red');
}

export function buildSignPanel(root: Node): void {
  const c = panel(root, 'UISignPanel', t('panel.signTitle'));
  for (let i = 0; i < 7; i++) {
    const d = painted(`day${i + 1}`, 170, 170, draw.darkCard, c, -270 + (i % 4) * 180, i < 4 ? 150 : -40);
    painted('coin', 60, 60, draw.coin, d, 0, 15);
    text('gold', '', d, 0, -55, { size: 30, bold: true, rgb: [255, 255, 255], width: 160 });
    painted('done', 60, 60, draw.round(P.exp), d, 50, 50).active = false;
  }
  button('btnTake', t('panel.take'), c, 0, -250, 360, 120);
  button('btnClose', '×', c, 360, 380, 90, 90, 'red');
}

export function buildTimePanel(root: Node): void {
  const c = panel(root, 'UITimePanel', t('panel.timeTitle'));
  text('online', '', c, 0, 230, { size: 44, bold: true, width: 700 });
  for (let i = 0; i < 5; i++) {
    const r = painted(`reward${i}`, 700, 90, draw.darkCard, c, 0, 130 - i * 100);
    text('Label', '', r, -100, 0, { size: 32, bold: true, rgb: [255, 255, 255], width: 440 });
    button('btnTake', t('panel.take'), r, 250, 0, 170, 74);
  }
  button('btnClose', '×', c, 360, 380, 90, 90, 'red');
}

export function buildADPanel(root: Node): void {
  const c = panel(root, 'UIADPanel', t('panel.coinTitle'), 700);
  painted('icon', 120, 120, draw.coin, c, 0, 100);
  text('Label', '', c, 0, -20, { size: 40, bold: true, width: 700 });
  button('btnWatch', t('panel.watch'), c, 0, -150, 420, 120);
  button('btnClose', '×', c, 360, 280, 90, 90, 'red');
}

export function buildTipsPanel(root: Node): void {
  tipsPanel(root, draw.button('#455a64', '#263238'));
}

export function buildBlast(root: Node): void {
  root.name = 'effect_qpbz';
  root.setSize(1400, 1400);
  painted('art', 1400, 1400, draw.blast, root);
}
