// The shooter's screens as prefabs; node names are the ones the pages look up.
import { Node, ScrollView } from '../../../engine/index.js';
import { fillParent, LanguageData, pinToEdges } from '../../framework/index.js';
import * as draw from '../art/draw.js';
import { P } from '../art/palette.js';
import { vinto_ani } from '../components/vinto_ani.js';
import { vinto_ShareOrVideo } from '../components/vinto_ShareOrVideo.js';
import { TURNTABLE } from '../rules/prizes.js';
import { WEAPON_KEYS } from '../vinto_gameDate.js';
import { asButton, bar, button, fullScreen, H, painted, sprite, text, tipsPanel, veil, W, white } from './kit.js';

/**
 * Looks the words up while a page is being built; the nodes receive plain strings, so a later
 * change of language does not reach them through here.
 */
const t = (key: string) => LanguageData.t(key);

export function buildLoadingPage(root: Node): void {
  fullScreen(root, 'UILoadingPage');
  fillParent(painted('bg', W, H, draw.dungeon, root));
  painted('logo', 900, 260, draw.logo(t('title.name')), root, 0, 420);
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
  // The three backs lie on one another at the same centre, as do most captions and the two
  // currency icons, so the page has to switch on a fitting set.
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
  // Anchored at its left end, the price grows to the right and does not run back over the icon.
  price.node.anchorX = 0;
  // Hides every look at once, so it must come after the last child is added. Until the page turns
  // some on, the button shows nothing.
  for (const c of b.children) c.active = false;
  return b;
}

/** A pill showing a count with its icon: the home page's gold and diamonds. */
function counter(name: string, icon: typeof draw.coin, parent: Node, x: number): Node {
  const pill = painted(name, 250, 76, draw.pill, parent, x, 0);
  painted('icon', 60, 60, icon, pill, -90, 0);
  const l = white('count', '0', pill, 25, 0, 38, 170);
  // Centred on x = 25, so a longer count widens to both sides.
  l.node.anchorX = 0.5;
  return pill;
}

export function buildHomePage(root: Node): void {
  fullScreen(root, 'UIHomePage');
  fillParent(painted('bg', W, H, draw.dungeon, root));
  pinToEdges(painted('logo', 560, 130, draw.logo(t('title.name')), root, 0, 830), { top: 40 });
  // Settings drop-down at the top right.
  const set = asButton(new Node('BtnSet'));
  set.setSize(110, 110);
  set.setPosition(445, 805);
  root.addChild(set);
  pinToEdges(set, { top: 50, right: 40 });
  const bgn = new Node('Background');
  set.addChild(bgn);
  painted('icon_set', 100, 100, draw.gear, bgn);
  const frame = painted('frame_set', 140, 300, draw.darkCard, set, 0, -220);
  // The drop-down hangs from its top edge: anchor 1 puts its origin there and scaleY 0 folds it
  // flat. Scaled to 1 it reaches from -60 down to -360 below the gear's centre. The buttons inside
  // are placed from that top edge, at -90 and -220, and so fit its height of 300.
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
    // The red ring starts hidden, so both switches look on until the page shows it.
    painted('off', 100, 100, draw.frame(P.red[1]), bg).active = false;
  }
  // The game's own way home, under the box's back button at the top left.
  pinToEdges(asButton(painted('BtnHome', 110, 110, draw.round(P.red[1]), root, -425, 630)), { top: 220, left: 60 });
  white('Label', '⌂', root.child('BtnHome')!, 0, 4, 60, 110);
  // Gold and diamonds from the record.
  const purse = new Node('purse');
  purse.setSize(600, 76);
  purse.setPosition(0, 700);
  root.addChild(purse);
  // The purse is pinned as a whole, so the two pills keep their spacing: each is 250 wide, which
  // leaves 40 between them.
  pinToEdges(purse, { top: 222 });
  counter('coinBar', draw.coin, purse, -140);
  counter('diamondBar', draw.diamond, purse, 150);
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
  const js = painted('jueseshuxing', 470, 300, draw.darkCard, root, -270, -20);
  const drops = new Node('xuedi');
  drops.setPosition(-140, 100);
  js.addChild(drops);
  // Drops d0 to d4 stand 48 apart, from 0 to 192 inside their holder.
  for (let i = 0; i < 5; i++) painted(`d${i}`, 36, 44, draw.drop, drops, i * 48, 0);
  white('t1', t('stat.atk'), js, -150, 30, 34, 120);
  white('t2', t('stat.spd'), js, -150, -30, 34, 120);
  white('value1', '', js, 0, 30, 36, 140);
  white('value2', '', js, 0, -30, 36, 140);
  white('change1', '', js, 140, 30, 32, 140);
  white('change2', '', js, 140, -30, 32, 140);
  for (const c of ['change1', 'change2']) {
    // Both arrows sit on the same spot and share one drawing, the second turned by 180 degrees.
    // They are children of the change label's node, so hiding that node hides them too.
    painted('up', 24, 24, draw.arrow, js.child(c)!, -60, 0);
    painted('down', 24, 24, draw.arrow, js.child(c)!, -60, 0).angle = 180;
  }
  bar('levelProgressBar', js, 0, -100, 380, 30, P.gold);
  // Weapon stats.
  const ws = painted('wuqishuxing', 470, 300, draw.darkCard, root, 270, -20);
  nameTag('weaponName', ws, 0, 112);
  // The order fixes the node numbers: value0 and change0 are attack, 1 is rate, 2 is range and 3
  // is ammo. Reordering this list alone would put the page's numbers beside the wrong captions.
  // The rows land at y = 42, 4, -34 and -72.
  const rows = [t('stat.atk'), t('stat.rate'), t('stat.range'), t('stat.ammo')];
  rows.forEach((r, i) => {
    const y = 42 - i * 38;
    white(`t${i}`, r, ws, -160, y, 28, 140);
    white(`value${i}`, '', ws, 0, y, 30, 140);
    const c = white(`change${i}`, '', ws, 140, y, 28, 140);
    painted('up', 20, 20, draw.arrow, c.node, -60, 0);
    painted('down', 20, 20, draw.arrow, c.node, -60, 0).angle = 180;
  });
  // Shares its name with the bar on the skin card, so it has to be looked up through its own card.
  bar('levelProgressBar', ws, 0, -122, 380, 24, P.gold);
  // The weapon list: two rows of seven, every weapon in sight.
  const scroll = painted('weaponScroll', 1010, 310, draw.darkCard, root, 0, -345);
  const view = new Node('view');
  view.setSize(990, 300);
  scroll.addChild(view);
  const content = new Node('content');
  content.setSize(990, 300);
  view.addChild(content);
  const sv = scroll.addComponent(ScrollView)!;
  sv.content = content;
  // The content is as large as the view and all the weapons fit in it, so scrolling is off in both
  // directions.
  sv.horizontal = false;
  sv.vertical = false;
  // One index ties a weapon's key, picture and place together, and the key becomes the node's
  // name. Each item is 130 wide on a pitch of 140, leaving 10 between neighbours.
  WEAPON_KEYS.forEach((key, i) => {
    const [x, y] = weaponSlot(i);
    const item = asButton(painted(key, 130, 140, draw.weapon(i), content, x, y));
    painted('kuang_hui', 130, 140, draw.frame('#9e9e9e'), item).active = false;
    painted('kuang_huang', 130, 140, draw.frame(P.gold), item).active = false;
  });
  const iconLayer = new Node('iconLayer');
  view.addChild(iconLayer);
  painted('ani_arrow', 36, 44, draw.arrow, view, 0, 100).active = false;
  // Buttons: buy or upgrade, and the video unlock beside it, clear of each other.
  shopButton('BtnSkin', root, -250, -580);
  shopButton('BtnWeapon', root, 250, -580);
  for (const [n, x] of [
    ['BtnSkinAd', -160],
    ['BtnWeaponAd', 340],
  ] as const) {
    const b = asButton(painted(n, 150, 110, draw.button('#ffca28', '#f57f17'), root, x, -580));
    painted('icon', 46, 46, draw.badge('video'), b, -40, 0);
    white('videoCount', '', b, 22, 0, 30, 90);
  }
  button('BtnCJ', t('home.cj'), root, -300, 560, 220, 100, 'blue');
  button('BtnSign', t('home.sign'), root, 0, 560, 220, 100, 'blue');
  button('BtnTime', t('home.time'), root, 300, 560, 220, 100, 'blue');
  // Clear of the platform's banner along the bottom edge, which is about 60 screen px tall on any phone.
  pinToEdges(button('BtnGameStart', t('home.start'), root, 0, -775, 480, 150), { bottom: 170 });
}

/** Where the i-th weapon of the list sits: seven to a row, two rows. */
export function weaponSlot(i: number): [number, number] {
  // Slot 0 is (-420, 74), slot 6 ends the top row at x = 420, and slot 13 ends the lower one at
  // (420, -74). There is no third row: index 14 would land on top of slot 7.
  return [-420 + (i % 7) * 140, i < 7 ? 74 : -74];
}

function skillButton(name: string, kind: 'bomb' | 'magnet', parent: Node, x: number, y: number): Node {
  const b = asButton(painted(name, 130, 130, draw.skill(kind), parent, x, y));
  // Both badges take the same corner. The component gets them by name, so they must be added
  // before the lookups below.
  painted('share', 50, 50, draw.badge('share'), b, 45, 45);
  painted('video', 50, 50, draw.badge('video'), b, 45, 45);
  const sv = b.addComponent(vinto_ShareOrVideo)!;
  sv.shareNode = b.child('share');
  sv.videoNode = b.child('video');
  sv.isGuideSKill = true;
  return b;
}

/** The first-play guide: a hand with arrows over the joystick, a hand over the fire button, each with its words. */
function moveGuide(root: Node): void {
  const g = new Node('moveGuide');
  g.setSize(W, H);
  root.addChild(g);
  fillParent(g);
  // The two groups are left at the guide's origin with their parts laid out round it, so placing a
  // group moves its picture, hand and words together.
  const move = new Node('move');
  g.addChild(move);
  painted('arrows', 300, 300, draw.crossArrows, move);
  painted('hand', 90, 130, draw.hand, move, 30, -50);
  text('Label', t('game.guideMove'), move, 0, 210, { size: 44, bold: true, rgb: [255, 236, 130], width: 520 });
  const fire = new Node('fire');
  g.addChild(fire);
  painted('ring', 220, 220, draw.frame(P.gold), fire);
  painted('hand', 90, 130, draw.hand, fire, 20, -60);
  text('Label', t('game.guideFire'), fire, -200, 110, { size: 44, bold: true, rgb: [255, 236, 130], width: 240 });
  // Starts hidden; the page has to turn it on.
  g.active = false;
}

export function buildGamePage(root: Node): void {
  fullScreen(root, 'UIGamePage');
  const area = new Node('moveArea');
  area.setSize(W, 1100);
  // 1100 tall round -410, the area spans y from -960 to 140. It has no picture and is pinned on
  // three sides, so it follows the width of the screen.
  area.setPosition(0, -410);
  root.addChild(area);
  pinToEdges(area, { bottom: 0, left: 0, right: 0 });
  const move = painted('move', 240, 240, draw.stickBase, root, -240, -660);
  pinToEdges(move, { bottom: 180, left: 180 });
  painted('knob', 100, 100, draw.round('rgba(255,255,255,0.6)'), move);
  // pinToEdges gives back the node it was handed, which is why the result can serve as parent for
  // the gun and the ammo count.
  const rw = pinToEdges(asButton(painted('rangedWeapon', 180, 180, draw.round(P.blue[1]), root, 390, -660)), {
    right: 60,
    bottom: 210,
  });
  painted('gun', 120, 86, draw.weapon(0), rw, 0, 22);
  white('ammo', '', rw, 0, -48, 30, 160);
  // Sits above the main fire button: that one ends 210 + 180 = 390 from the bottom, and this one
  // starts at 440.
  const rwa = pinToEdges(asButton(painted('rangedWeaponAd', 150, 150, draw.round(P.button[1]), root, 405, -445)), {
    right: 60,
    bottom: 440,
  });
  painted('gun', 110, 80, draw.weapon(12), rwa, 0, 15);
  white('ammo', '', rwa, 0, -45, 28, 140);
  painted('adIcon', 50, 50, draw.badge('video'), rwa, 50, 50);
  // The colour is fully transparent, so this node marks a place on the page without showing.
  painted('qlzc', 10, 10, draw.round('rgba(0,0,0,0)'), root, 0, 0);
  // The fire button takes up 60 to 240 from the right edge; starting at 275 leaves 35 between the
  // two.
  pinToEdges(button('BtnBullet', t('game.reloadBtn'), root, 200, -700, 130, 110, 'blue'), { right: 275, bottom: 205 });
  const pause = pinToEdges(asButton(painted('BtnPause', 100, 100, draw.button(P.blue[0], P.blue[1]), root, 450, 860)), {
    top: 50,
    right: 40,
  });
  painted('icon', 60, 60, draw.pauseMark, pause);
  pinToEdges(button('BtnHideBanner', t('game.noAd'), root, 440, 735, 120, 90, 'red'), { top: 180, right: 40 });
  // Built hidden, unlike the experience bar below it.
  pinToEdges(bar('bossBar', root, -60, 810, 640, 40, P.blood).node, { top: 130 }).active = false;
  pinToEdges(bar('jingyanBar', root, 0, 927, 1000, 26, P.exp).node, { top: 20 });
  const scroll = painted('skillScrollView', 560, 80, draw.darkCard, root, -220, 740);
  pinToEdges(scroll, { top: 180, left: 40 });
  const view = new Node('view');
  scroll.addChild(view);
  view.addChild(new Node('content'));
  scroll.addComponent(ScrollView);
  // Hangs on the page itself, hidden, and not in the list's content, so the skill list starts with
  // no entries.
  const item = painted('item', 80, 80, draw.round(P.exp), root, 0, 0);
  white('Label', '', item, 0, 0, 24, 80);
  item.active = false;
  const attrs = pinToEdges(asButton(painted('BtnShuxing', 100, 100, draw.round('#455a64'), root, 330, 860)), {
    top: 50,
    right: 160,
  });
  const head = new Node('touxiang');
  attrs.addChild(head);
  // A child of the button, so it stays to the lower left of it wherever the pin puts the button.
  const sheet = painted('shuxing', 360, 260, draw.darkCard, attrs, -250, -150);
  white('Label', '', sheet, 0, 0, 30, 320);
  pinToEdges(white('levelLabel', '', root, -300, 870, 40, 300).node, { top: 62 });
  pinToEdges(white('timeLabel', '', root, 30, 870, 40, 200).node, { top: 62 });
  white('ts', t('game.reload'), root, 0, 300, 60, 500);
  // The two skills are 130 tall with bottoms at 480 and 640, which leaves 30 between them.
  pinToEdges(skillButton('BtnQpbz', 'bomb', root, -435, -415), { left: 40, bottom: 480 });
  pinToEdges(skillButton('BtnCt', 'magnet', root, -435, -255), { left: 40, bottom: 640 });
  moveGuide(root);
  const hand = painted('handAni', 90, 130, draw.hand, root, 0, 0);
  hand.active = false;
}

/**
 * Shared base of the pop-ups: full screen, veil, card and title. It returns the card, so callers
 * place their parts from the card's centre. The title follows the height, y = 360 for 900 and 210
 * for 600, but the callers' parts do not. Close buttons are set by hand at half the height less
 * 70, such as 380 for 900, and must be moved if the height changes.
 */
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
  // The name is more than a label: the panel's onBtn is called with it, so renaming a button here
  // cuts it off from its action.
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
  // Drawn from the TURNTABLE list itself, so the picture follows a change in the prizes.
  painted('wheel', 600, 600, draw.wheel(TURNTABLE), c, 0, 90);
  // Turned to point down. The wheel's top is at 90 + 300 = 390 and the pointer reaches from 448 to
  // 372, so its tip overlaps the rim by 18.
  painted('pointer', 56, 76, draw.arrow, c, 0, 410).angle = 180;
  text('result', '', c, 0, -250, { size: 40, bold: true, width: 760 });
  button('btnSpin', t('panel.spin'), c, 0, -380, 360, 120);
  button('btnClose', '×', c, 360, 480, 90, 90, 'red');
}

export function buildSignPanel(root: Node): void {
  const c = panel(root, 'UISignPanel', t('panel.signTitle'));
  for (let i = 0; i < 7; i++) {
    // Four days on top and three below: i = 3 gives (270, 150) and i = 4 starts the second row at
    // (-270, -40). Node names count from 1, so i = 0 is day1.
    const d = painted(`day${i + 1}`, 170, 170, draw.darkCard, c, -270 + (i % 4) * 180, i < 4 ? 150 : -40);
    painted('coin', 60, 60, draw.coin, d, 0, 15);
    text('gold', '', d, 0, -55, { size: 30, bold: true, rgb: [255, 255, 255], width: 160 });
    // The mark for a day already taken, hidden until the page shows it.
    painted('done', 60, 60, draw.round(P.exp), d, 50, 50).active = false;
  }
  button('btnTake', t('panel.take'), c, 0, -250, 360, 120);
  button('btnClose', '×', c, 360, 380, 90, 90, 'red');
}

export function buildTimePanel(root: Node): void {
  const c = panel(root, 'UITimePanel', t('panel.timeTitle'));
  text('online', '', c, 0, 230, { size: 44, bold: true, width: 700 });
  // One row for each of the five marks kept in the record, at y = 130 down to -270.
  for (let i = 0; i < 5; i++) {
    const r = painted(`reward${i}`, 700, 90, draw.darkCard, c, 0, 130 - i * 100);
    text('Label', '', r, -100, 0, { size: 32, bold: true, rgb: [255, 255, 255], width: 440 });
    // All five buttons carry the same name, so the name alone does not tell which row was pressed.
    button('btnTake', t('panel.take'), r, 250, 0, 170, 74);
  }
  button('btnClose', '×', c, 360, 380, 90, 90, 'red');
}

export function buildADPanel(root: Node): void {
  const c = panel(root, 'UIADPanel', t('panel.coinTitle'), 700);
  painted('icon', 120, 120, draw.coin, c, 0, 100);
  // Lies exactly over the coin, which is the one shown at first; a page offering diamonds has to
  // swap the two.
  painted('iconDiamond', 120, 120, draw.diamond, c, 0, 100).active = false;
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
  // The picture is as large as its root and centred on it, so placing the root places the middle
  // of the blast.
  painted('art', 1400, 1400, draw.blast, root);
}
