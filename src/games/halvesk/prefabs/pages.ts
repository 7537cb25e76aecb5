// The screens' prefabs, named as the registry and the pages look their nodes up.
import { Mask, Node, PageView } from '../../../engine/index.js';
import * as draw from '../art/draw.js';
import { minuro_KnifeGame } from '../components/minuro_KnifeGame.js';
import { minuro_LoadPar } from '../minuro_CoinBord.js';
import { minuro_Constant as C, skinPrice } from '../minuro_Constant.js';
import {
  bar,
  button,
  coinBoard,
  fillParent,
  fullScreen,
  group,
  H,
  iconButton,
  painted,
  pinToEdges,
  pressable,
  text,
  tipsPanel,
  veil,
  W,
} from './kit.js';

/** The game's name over a knife stuck in a log. */
function logoArt(parent: Node, name: string, heading: string, fill?: readonly string[]): Node {
  const n = group(name, parent, 0, 560);
  // A group is made with no size of its own, so the logo gets one here.
  n.setSize(900, 420);
  painted('log', 300, 300, draw.log, n, 0, 60);
  // The angle turns the knife almost upside down, so it leans into the log from above.
  painted('knife', 64, 230, draw.knife(1), n, 60, 250).angle = 165;
  painted('Title', 900, 170, draw.title(heading, 128, fill), n, 0, -150);
  return n;
}

export function buildLoadingPage(root: Node): void {
  fullScreen(root, 'UILoadingPage');
  // The backdrop goes in first, so that what is added after it is drawn on top.
  fillParent(painted('bg', W, H, draw.night, root));
  logoArt(root, 'logo', '飞刀挑战');
  bar('LoadingBar', root, 0, -520);
  // Starts empty; the builder makes the label, and its wording is set while the page runs.
  text('Txt', '', root, 0, -610, { size: 44, rgb: [255, 255, 255] });
  text('Notice', '健康游戏忠告：抵制不良游戏，拒绝盗版游戏', root, 0, -720, {
    size: 30,
    rgb: [220, 205, 235],
    bold: false,
  });
}

/**
 * The three logos are stacked on one spot and only the first starts active. Showing another one
 * means hiding the one before it, or the two are drawn over each other.
 */
export function buildHomePage(root: Node): void {
  fullScreen(root, 'UIHomePage');
  fillParent(painted('bg', W, H, draw.night, root));
  logoArt(root, 'logo', '飞刀挑战');
  logoArt(root, 'logo2', '飞刀挑战', ['#ffe0f0', '#ff7a59']).active = false;
  logoArt(root, 'logo3', '飞刀大师', ['#e0fff0', '#49c26e']).active = false;
  // Taps on the logo reach it through its own touch area.
  root.child('logo')!.setSize(900, 700);
  pinToEdges(coinBoard(root, 330, 860), { top: 55, right: 60 });
  text('LevelLabel', '', root, 0, -120, { size: 56, rgb: [255, 240, 190] });
  // The menu covers the page, so the box button can keep to the top-left corner on any screen.
  const menu = fillParent(group('Menu', root));
  menu.setSize(W, H);
  button('BtnStartGame', '开始游戏', menu, 0, -420, 560, 170);
  iconButton('BtnSign', draw.signIcon, menu, -300, -650);
  iconButton('BtnSkin', draw.skinIcon, menu, 0, -650);
  const audio = group('BtnAudio', menu, 300, -650);
  // A bare group has no area to press, so it is sized like its icons before it is made a button.
  // The two icons lie on the same spot, with the sound-on one showing at first.
  audio.setSize(130, 130);
  pressable(audio);
  const bg = group('Background', audio);
  painted('on', 130, 130, draw.soundIcon(true), bg);
  painted('off', 130, 130, draw.soundIcon(false), bg).active = false;
  pinToEdges(iconButton('BtnBackHome', draw.homeIcon, menu, -440, 860, 110), { top: 45, left: 45 });
}

/** The stage and the heads-up display of a level; a tap anywhere below the top bar throws. */
export function buildGamePage(root: Node): void {
  fullScreen(root, 'UIGamePage');
  // No backdrop of its own: the level scene's night shows through, drawn once a frame rather than twice.
  const touch = new Node('TouchArea');
  // Covers the whole page but is added before the stage and the buttons, so that the home and skip
  // buttons lie above it.
  touch.setSize(W, H);
  root.addChild(touch);
  fillParent(touch);
  const stage = new Node('stage');
  stage.addComponent(minuro_KnifeGame);
  root.addChild(stage);
  // `text` hands back the label component, while pinning works on nodes, hence `.node`.
  pinToEdges(text('LevelLabel', '', root, -60, 840, { size: 60, rgb: [255, 240, 190], width: 500 }).node, { top: 78 });
  // Left empty here: the number of knives differs from level to level, so the marks cannot be
  // built with the page.
  pinToEdges(group('Pips', root, -470, -820), { bottom: 140, left: 70 });
  pinToEdges(coinBoard(root, 330, 840), { top: 75, right: 60 });
  pinToEdges(iconButton('BtnHome', draw.homeIcon, root, -450, 840, 110), { top: 65, left: 35 });
  const skip = pinToEdges(button('BtnSkip', '跳关', root, 420, 840, 200, 100, draw.greyButton), {
    top: 200,
    right: 60,
  });
  skip.active = false;
}

export function buildGameLoadingPage(root: Node): void {
  fullScreen(root, 'UIGameLoadingPage');
  veil(root, draw.night);
  painted('log', 260, 260, draw.log, root, 0, 160);
  const pb = bar('loadingProgressBar', root, 0, -120);
  // `bar` returns the progress bar component; the loading component goes on the same node, next to
  // it.
  pb.node.addComponent(minuro_LoadPar);
}

/**
 * Shared by the win and fail pages. It returns the page's root and not the painted card, so
 * positions given by the callers count from the middle of the screen, while the card itself sits
 * 40 higher.
 */
function resultCard(root: Node, name: string, heading: string): Node {
  fullScreen(root, name);
  veil(root, draw.veil);
  painted('card', 860, 1000, draw.card, root, 0, 40);
  painted('Title', 780, 160, draw.title(heading, 110), root, 0, 420);
  // The page's buttons and labels stand on the page's root, over the card.
  return root;
}

export function buildWinPage(root: Node): void {
  // `card` holds the page's root, so a button placed at y = -150 stands 190 below the middle of
  // the painted card.
  const card = resultCard(root, 'UIWinPage', '挑战成功');
  painted('log', 240, 240, draw.log, card, 0, 170);
  const reward = group('CoinCount', card, 0, 0);
  painted('Icon', 80, 80, draw.coin, reward, -70, 0);
  text('Label', '', reward, 50, 0, { size: 60, width: 200 });
  button('BtnDouble', '双倍领取', card, 0, -150, 520, 140, draw.greenButton);
  button('BtnNext', '下一关', card, 0, -310, 460, 130);
  iconButton('BtnHome', draw.homeIcon, card, -330, -395, 110);
  iconButton('BtnFenXiang', draw.arrow(false), card, 330, -395, 110).active = false;
  pinToEdges(coinBoard(root, 330, 840), { top: 75, right: 60 });
}

export function buildFailPage(root: Node): void {
  const card = resultCard(root, 'UIFailPage', '挑战失败');
  const k = painted('knife', 64, 230, draw.knife(0), card, 0, 170);
  k.angle = 150;
  button('BtnReplay', '重新挑战', card, 0, -60, 520, 140);
  button('BtnSkipLevel', '跳过本关', card, 0, -230, 460, 130, draw.greyButton);
  iconButton('BtnHome', draw.homeIcon, card, -330, -395, 110);
  // Built under the name the pages look up, but hidden from the start.
  iconButton('BtnFenXiang', draw.arrow(false), card, 330, -395, 110).active = false;
}

/**
 * Six days stand in two rows of three, with the seventh as a wide tile below. Each day carries its
 * plain, current and claimed looks at once, and the panel shows them by switching nodes on and
 * off, so the names here must match its lookups.
 */
export function buildSignPanel(root: Node): void {
  fullScreen(root, 'UISignPanel');
  veil(root, draw.veil, 'Mask');
  const panel = painted('Panel', 960, 1300, draw.card, root, 0, 0);
  painted('Title', 800, 140, draw.title('七日签到', 96), panel, 0, 560);
  C.SIGN_REWARDS.forEach((coins, i) => {
    const last = i === 6;
    // Day 5 (i = 4) gets x = (1 - 1) * 280 = 0 and y = 260 - 300 = -40, the middle of the second
    // row. Only index 6 has a place of its own: an eighth reward would fall at (0, -340), on top
    // of day 7.
    const x = last ? 0 : ((i % 3) - 1) * 280;
    const y = last ? -330 : 260 - Math.floor(i / 3) * 300;
    const w = last ? 820 : 250;
    const day = group(`Day_${i + 1}`, panel, x, y);
    painted('Normal', w, 270, draw.tile('#ffe9c7'), day);
    painted('Current', w, 270, draw.tile('#ffd04a'), day).active = false;
    // Keeps the tick in the top right corner for either width: x is 80 on a 250 tile and 365 on
    // the 820 one, 10 units inside the edge both times.
    const got = painted('Got', 70, 70, draw.check, day, w / 2 - 45, 95);
    got.active = false;
    text('Day', `第${i + 1}天`, day, 0, 95, { size: 36, width: w });
    const content = group('Content', day);
    painted('Icon', 90, 90, draw.coin, content, 0, 10);
    text('LabelCoin', `X${coins}`, content, 0, -80, { size: 40, width: w });
  });
  button('BtnGet', '领取', panel, -200, -560, 340, 120);
  button('BtnDouble', '双倍领取', panel, 200, -560, 340, 120, draw.greenButton);
  // Reaches from -170 to 170 and so overlaps both claim buttons by 140 units; it can be shown only
  // in their place.
  button('BtnGot', '已领取', panel, 0, -560, 340, 120, draw.greyButton).active = false;
  iconButton('BtnClose', draw.homeIcon, panel, 420, 600, 100);
  coinBoard(panel, 0, 455);
}

/** The skin panel's page view: three knives a page. */
export const SKINS_PER_PAGE = 3;
/**
 * Wide enough for three items: centres at -260, 0 and 260 and a width of 240 reach 380 either
 * side, within the half width of 390.
 */
const SKIN_VIEW_W = 780;
const SKIN_VIEW_H = 470;

/** The path, under the skin panel, of knife `id`'s item. */
export const skinItemPath = (id: number): string =>
  `PageViewD/view/content/page_${Math.floor(id / SKINS_PER_PAGE) + 1}/SkinItem_${id}`;

/**
 * The page view is a chain of view, content and pages, and `skinItemPath` spells out the same
 * chain. Renaming or regrouping a node here breaks the lookups unless that helper changes too.
 */
export function buildSkinPanel(root: Node): void {
  fullScreen(root, 'UISkinPanel');
  veil(root, draw.veil, 'Mask');
  const panel = painted('Panel', 960, 1300, draw.card, root, 0, 0);
  painted('Title', 800, 140, draw.title('飞刀皮肤', 96), panel, 0, 560);
  coinBoard(panel, 0, 440);
  // A page view of three knives a page, turned by a swipe or by the arrows; the view clips the other pages.
  const pv = group('PageViewD', root, 0, 40);
  pv.setSize(SKIN_VIEW_W, SKIN_VIEW_H);
  const view = group('view', pv);
  view.setSize(SKIN_VIEW_W, SKIN_VIEW_H);
  view.addComponent(Mask);
  const content = group('content', view);
  const pages: Node[] = [];
  for (let id = 0; id < C.CT_TotalSkinCount; id++) {
    const at = id % SKINS_PER_PAGE;
    // A new page opens at each multiple of three, so ids must come in rising order from 0. Knife 3
    // opens `page_2`, which agrees with 3 / 3 + 1 in `skinItemPath`.
    if (at === 0) {
      const page = group(`page_${pages.length + 1}`, content);
      page.setSize(SKIN_VIEW_W, SKIN_VIEW_H);
      pages.push(page);
    }
    const x = (at - 1) * 260;
    const item = painted(`SkinItem_${id}`, 240, 440, draw.tile('#ffe9c7'), pages[pages.length - 1]!, x, 0);
    painted('Icon', 84, 300, draw.knife(id), item, 0, 20);
    // Shade, padlock and price hang on one node, so a single switch hides them all when the knife
    // is owned.
    const lock = group('Lock', item);
    painted('shade', 240, 440, draw.tile('rgba(34,23,46,0.55)'), lock);
    painted('lockIcon', 100, 100, draw.lock, lock, 0, 50);
    const g = group('Group', lock, 0, -160);
    painted('coin', 50, 50, draw.coin, g, -60, 0);
    text('lableGold', String(skinPrice(id)), g, 30, 0, { size: 38, rgb: [255, 240, 190], width: 150 });
    // Fully transparent: it marks the owned state without changing the look. Lock and Unlock both
    // start active, so an item is right only once the knife's record has been applied to it.
    painted('Unlock', 240, 440, draw.tile('rgba(255,255,255,0)'), item);
    painted('Check', 70, 70, draw.check, item, 85, 180).active = false;
  }
  const pager = pv.addComponent(PageView)!;
  // Handed over once the pages are in place. They were all added at the same spot, and nothing in
  // this builder spreads them out.
  pager.content = content;
  const dots = group('Dots', root, 0, -250);
  pages.forEach((_, i) => {
    // Centres the row for any number of pages: two pages put the dots at -30 and 30. The first is
    // lit, to match the page shown at the start.
    painted(`dot${i}`, 34, 34, draw.dot(i === 0), dots, (i - (pages.length - 1) / 2) * 60, 0);
  });
  // The arrows sit level with the page view, and at 76 wide they span 387 to 463: clear of the
  // outermost item's edge at 380 and inside the card's half width of 480.
  iconButton('LeftBtn', draw.arrow(true), panel, -425, 40, 76);
  iconButton('RightBtn', draw.arrow(false), panel, 425, 40, 76);
  button('BtnBuy', '购买', panel, 0, -520, 420, 130, draw.greenButton);
  iconButton('BtnBack', draw.homeIcon, panel, 420, 600, 100);
  // Added to the root last, so it covers the card and the knives when switched on.
  const preview = fillParent(group('Preview', root));
  preview.setSize(W, H);
  fillParent(painted('veil', W, H, draw.veil, preview));
  painted('Light', 700, 700, draw.light, preview);
  const pp = group('Panel', preview);
  // Painted as knife 0 until the panel puts another knife on it.
  painted('Icon', 64, 230, draw.knife(0), pp);
  preview.active = false;
}

export function buildTipsPanel(root: Node): void {
  tipsPanel(root, draw.tile('#22172e'));
}

export function buildFlyCoin(root: Node): void {
  root.name = 'FlyCoin';
  root.setSize(56, 56);
  painted('coin', 56, 56, draw.coin, root);
}
