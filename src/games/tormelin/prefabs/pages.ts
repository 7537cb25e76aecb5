// The screens as prefabs, built from the game's vector art; node names are the ones the pages look up.
import { Node } from '../../../engine/index.js';
import { fillParent, LanguageData, pinToEdges } from '../../framework/index.js';
import * as draw from '../art/draw.js';
import { Tormelin_Anim } from '../components/Tormelin_Anim.js';
import { Tormelin_CoinLabel } from '../components/Tormelin_CoinLabel.js';
import { Tormelin_EditBox } from '../components/Tormelin_EditBox.js';
import { asButton, bar, button, fullScreen, H, painted, text, tipsPanel, veil, W } from './kit.js';

/**
 * Looks a caption up at the moment of the call. The uses below sit inside builders, so the
 * language is read when a page is built, not when the module loads.
 */
const t = (key: string) => LanguageData.t(key);

export function buildLoadingPage(root: Node): void {
  fullScreen(root, 'UILoadingPage');
  fillParent(painted('bg', W, H, draw.scene(1), root));
  painted('logo', 700, 380, draw.logo(t('home.title')), root, 0, 420);
  painted('Hostage', 130, 250, draw.hostage(false), root, -120, -200);
  painted('Foe', 140, 270, draw.kidnapper('MenInBlack', true), root, 120, -190);
  bar('LoadingBar', root, 0, -520);
  text('Txt', '', root, 0, -610, { size: 44, bold: true, rgb: [255, 255, 255] });
}

/**
 * Reads HOME_TOP, a const declared further down. That works as long as the builder is called after
 * the module has loaded; an earlier call would throw a ReferenceError.
 */
export function buildHomePage(root: Node): void {
  fullScreen(root, 'UIHomePage');
  fillParent(painted('bg', W, H, draw.scene(3), root));
  const logo = painted('logo', 680, 380, draw.logo('SNIPER'), root, 0, 560);
  pinToEdges(logo, { top: HOME_TOP.logo });
  const la = logo.addComponent(Tormelin_Anim)!;
  // The component gets both titles under their frame names; logo_en is the same picture the node
  // starts with.
  la.frames = { logo_en: draw.logo('SNIPER'), logo_zh: draw.logo('狙击营救') };
  const shouye = new Node('shouye');
  shouye.setSize(520, 420);
  // The pair stands on the street line, the buttons below it.
  shouye.setPosition(0, -110);
  root.addChild(shouye);
  const sa = shouye.addComponent(Tormelin_Anim)!;
  // Both figures in one picture. For each, the downward shift and the height share add up to 1, so
  // both end on the box's bottom edge. In the 520 by 420 box the hostage starts 147 down and is
  // 273 tall, the kidnapper starts 126 down and is 294 tall: 420 either way. Change one share and
  // its partner has to follow.
  const pair: typeof draw.coin = (ctx, w, h) => {
    ctx.save();
    ctx.translate(w * 0.05, h * 0.35);
    draw.hostage(false, true)(ctx, w * 0.35, h * 0.65);
    ctx.restore();
    // Starts again from the box's own corner; without the restore above, this shift would add to
    // the hostage's.
    ctx.save();
    ctx.translate(w * 0.5, h * 0.3);
    draw.kidnapper('Clown', true)(ctx, w * 0.38, h * 0.7);
    ctx.restore();
  };
  // Both names share one painter, so the pair looks the same under either.
  sa.frames = { animation: pair, animation2: pair };
  const btn = new Node('btn');
  root.addChild(btn);
  button('btnStartGame', t('home.start'), btn, 3.306, -470, 520, 160);
  button('btnSign', t('home.sign'), btn, 374.419, -650, 240, 120, true);
  button('btnSkin', t('home.skin'), btn, -376.444, -650, 240, 120, true);
  const audio = asButton(new Node('btnAudio'));
  audio.setSize(120, 120);
  audio.setPosition(435.138, 691.927);
  btn.addChild(audio);
  painted('on', 120, 120, draw.speaker(true), audio);
  // The two speakers lie on the same spot, so one has to be inactive while the other shows; the
  // page is built with "on" showing.
  painted('off', 120, 120, draw.speaker(false), audio).active = false;
  const back = asButton(painted('btnBackBox', 120, 120, draw.round('#ef233c'), btn, -440, 800));
  text('Label', '⌂', back, 0, 4, { size: 64, bold: true, rgb: [255, 255, 255], width: 120 });
  // The button group covers the page, so a button pinned in it keeps to the screen's corner.
  btn.setSize(W, H);
  fillParent(btn);
  pinToEdges(back, { top: HOME_TOP.corner, left: 40 });
  // The gold held, at the top between the corner buttons.
  const coins = painted('coinBar', 340, 100, draw.trough, root, 0, 800);
  // The bar is 100 tall and the corner button 120, so the extra 10 brings their centres level: 110
  // + 50 and 100 + 60 both give 160 below the top edge.
  pinToEdges(coins, { top: HOME_TOP.corner + 10 });
  painted('coin', 70, 70, draw.coin, coins, -120, 0);
  const count = text('coinLabel', '0', coins, 30, 2, { size: 48, bold: true, rgb: [255, 255, 255], width: 220 });
  count.node.addComponent(Tormelin_CoinLabel);
}

/** Distances from the home page's top edge: the corner buttons and the title. */
export const HOME_TOP = { corner: 100, logo: 240 } as const;
/** Where the host's back-to-hall button goes on the home page: under the box button, clear of the title. */
export const LOBBY_PLACE = { top: 250, left: 40 } as const;

export function buildGamePage(root: Node): void {
  fullScreen(root, 'UIGamePage');
  const btn = new Node('btn');
  btn.setSize(W, H);
  root.addChild(btn);
  fillParent(btn);
  pinToEdges(button('btnRefresh', t('game.restart'), btn, -360, 830, 200, 100, true), { top: 80, left: 80 });
  pinToEdges(button('btnJumpLevel', t('game.skip'), btn, 360, 830, 200, 100), { top: 80, right: 80 });
  // One row under the restart button, which runs from 80 to 180 below the top edge, so 210 leaves
  // a gap of 30.
  pinToEdges(button('btnBack', t('game.home'), btn, -360, 700, 200, 100, true), { top: 210, left: 80 });
  pinToEdges(text('levelLabel', '', root, 0, 840, { size: 56, bold: true, rgb: [255, 255, 255], width: 500 }).node, {
    top: 81,
  });
  const box = painted('editBox', 520, 100, draw.trough, root, 0, 700);
  // Under the level timer, which the level puts at the top centre.
  pinToEdges(box, { top: 310 });
  const eb = box.addComponent(Tormelin_EditBox)!;
  eb.placeholder = '输入关卡：';
  text('text', '输入关卡：', box, -60, 0, { size: 36, rgb: [255, 255, 255], width: 360 });
  // A button with no picture of its own, laid over the text. It spans -240 to 120 across the box,
  // just short of the confirm button, whose left edge is at 125.
  const field = asButton(new Node('editText'));
  field.setSize(360, 100);
  field.setPosition(-60, 0);
  box.addChild(field);
  button('ensureBtn', '确定', box, 190, 0, 130, 80);
  // Built hidden: the level entry stays off the page until its node is activated.
  box.active = false;
}

/**
 * The common frame of the panels: a veil, then a card with the heading. It returns the card rather
 * than the root, so callers place their parts from the card's centre, 40 above the root's. The
 * card reaches 420 to either side and 450 up and down.
 */
function panel(root: Node, name: string, heading: string): Node {
  fullScreen(root, name);
  veil(root, draw.veil);
  const card = painted('card', 840, 900, draw.card, root, 0, 40);
  text('Title', heading, card, 0, 340, { size: 80, bold: true, width: 800 });
  return card;
}

/**
 * The gold label is built empty. The buttons stack tightly: btnNext ends at -320, btnHome runs
 * from -330 to -430, and the card ends at -450.
 */
export function buildWinPanel(root: Node): void {
  const card = panel(root, 'UIWinPanel', t('win.title'));
  painted('Hostage', 160, 300, draw.hostage(false), card, 0, 60);
  text('goldLabel', '', card, 0, -130, { size: 48, bold: true, width: 600 });
  button('btnNext', t('win.next'), card, 0, -250, 460, 140);
  button('btnHome', t('game.home'), card, 0, -380, 300, 100, true);
}

/**
 * Laid out like the win panel, with an empty reason line whose width of 760 leaves 40 free on
 * either side of the card.
 */
export function buildFailPanel(root: Node): void {
  const card = panel(root, 'UIFailPanel', t('fail.title'));
  painted('Foe', 150, 290, draw.kidnapper('MenInBlack', false), card, 0, 60);
  text('reason', '', card, 0, -130, { size: 44, bold: true, width: 760 });
  button('btnRetry', t('fail.retry'), card, 0, -250, 460, 140);
  button('btnHome', t('game.home'), card, 0, -380, 300, 100, true);
}

/** A sign-in day's tile; its labels keep inside the tile's inked border. */
export const SIGN_TILE = { width: 170, height: 200, border: 10 } as const;

export function buildSignPanel(root: Node): void {
  const card = panel(root, 'UISignPanel', t('sign.title'));
  for (let i = 0; i < 7; i++) {
    // Four tiles in the upper row and three in the lower, both starting from the left. Steps of
    // 190 across and 220 down leave 20 between tiles. Day 6 (i = 5) lands at x = -95, y = -50.
    const x = -285 + (i % 4) * 190;
    const y = i < 4 ? 170 : -50;
    const day = painted(`day${i + 1}`, SIGN_TILE.width, SIGN_TILE.height, draw.card, card, x, y);
    text('Label', t('sign.day').replace('{n}', String(i + 1)), day, 0, 58, { size: 30, bold: true, width: 140 });
    painted('coin', 64, 64, draw.coin, day, 0, 2);
    text('gold', '', day, 0, -56, { size: 30, width: 140 });
    painted('done', 48, 48, draw.round('#3bff7a'), day, 50, -62).active = false;
  }
  button('btnTake', t('sign.take'), card, 0, -230, 360, 120);
  button('btnClose', '×', card, 360, 400, 90, 90, true);
}

export function buildSkinPanel(root: Node): void {
  const card = panel(root, 'UISkinPanel', t('skin.title'));
  for (let i = 0; i < 4; i++) {
    // Two columns by two rows, filled across and then down: skin0 is at (-190, 140), skin3 at
    // (190, -150). These names count from 0, unlike the sign-in days.
    const x = i % 2 ? 190 : -190;
    const y = i < 2 ? 140 : -150;
    const cell = asButton(painted(`skin${i}`, 320, 260, draw.card, card, x, y));
    painted('scope', 150, 150, draw.scope(i), cell, 0, 30);
    text('Label', '', cell, 0, -90, { size: 32, bold: true, width: 300 });
  }
  painted('coin', 56, 56, draw.coin, card, -70, -330);
  text('gold', '', card, 40, -330, { size: 40, bold: true, width: 180 });
  button('btnClose', '×', card, 360, 400, 90, 90, true);
}

/** The pages the preload names but no screen opens in this game: a plain card each. */
export function buildSpare(name: string) {
  // The name is held by the closure, so one function serves several pages; the heading stays
  // empty.
  return (root: Node): void => {
    panel(root, name, '');
  };
}

export function buildGameLoadingPage(root: Node): void {
  fullScreen(root, 'UIGameLoadingPage');
  painted('veil', W, H, draw.veil, root);
}

export function buildTipsPanel(root: Node): void {
  tipsPanel(root, draw.button('#3b4f8f', '#1d2b53'));
}
