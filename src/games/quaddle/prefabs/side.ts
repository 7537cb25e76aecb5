// The pin-rescue side screens as prefabs: the lucky wheel, the red pocket, the prop bag, the picture album, the
// jigsaw page and its piece, and the shop with its cells and panels. Node names are the ones the screens look up.
import { BlockInput, Mask, Node, ScrollView, Sprite } from '../../../engine/index.js';
import { fillParent, fullScreen, H, pinToEdges, W } from '../../framework/index.js';
import { QUADDLE_PROPS } from '../art/assets.js';
import { P } from '../art/palette.js';
import {
  bagCell,
  board,
  coinIcon,
  drinkCup,
  envelope,
  lockCover,
  pauseIcon,
  picFrame,
  pointingHand,
  sectorPeach,
  skinPicture,
  tabLook,
  tray,
  treasurePicture,
  wheelDisc,
  wheelHub,
  wheelPointer,
  wheelStand,
} from '../art/side.js';
import { backIcon, closeIcon, shareIcon, sunRays, videoBadge, winRibbon } from '../art/ui.js';
import { countPlate, dimVeil, panel, peachIcon, pill, seaGround } from './looks.js';
import { CORNER } from './pages.js';
import { adArea, card, GOLD_INK, INK, kit, picture, pillButton, WHITE } from './parts.js';

const HOT = pill('#ff7a3d', '#d63a2a');
const GREY = pill('#a9adc0', '#6f7389');

/** The wheel's disc: its size, and how far from its centre the sectors' marks sit. */
export const WHEEL = { size: 760, markRadius: 250 } as const;
/** The album's cell grid: 3 across, cell size and spacing. */
export const ALBUM = { columns: 3, width: 280, height: 360, dx: 310, dy: 400 } as const;
/** The bag's cell grid: 5 across. */
export const BAG = { columns: 5, size: 150, step: 168 } as const;

/** A vertical scroll list: "name/view/content", the view clipped; the content's top at the view's top. */
function scrollList(name: string, parent: Node, w: number, h: number, y: number, rows: number, rowH: number): Node {
  const sv = new Node(name);
  sv.setSize(w, h);
  sv.setPosition(0, y);
  parent.addChild(sv);
  const view = new Node('view');
  view.setSize(w, h);
  view.addComponent(Mask);
  sv.addChild(view);
  const content = new Node('content');
  content.setSize(w, Math.max(h, rows * rowH));
  content.anchorY = 1;
  content.setPosition(0, h / 2);
  view.addChild(content);
  const scroll = sv.addComponent(ScrollView)!;
  scroll.content = content;
  scroll.vertical = true;
  scroll.horizontal = false;
  return content;
}

/** The lucky wheel: the disc with its six sectors under the pointer, the spin button and the close button. */
export function buildBoxPanel(root: Node): void {
  fullScreen(root, 'BoxPanel');
  kit.veil(root, dimVeil);
  const p = new Node('Panel');
  p.setSize(1000, 1500);
  root.addChild(p);
  const head = kit.painted('ribbon', 700, 200, winRibbon, p, 0, 650);
  kit.text('Label', '幸运转盘', head, 0, 26, { size: 76, rgb: WHITE, width: 560 });
  kit.text('tip', '每3分钟可转一次', p, 0, 500, { size: 44, rgb: WHITE, width: 800 });
  kit.painted('stand', 420, 300, wheelStand, p, 0, -360);
  const bg = kit.painted('bg', WHEEL.size, WHEEL.size, wheelDisc, p, 0, 0);
  // The sectors' marks: sector k sits k × 60 degrees clockwise from the pointer.
  for (let k = 0; k < 6; k++) {
    const rad = (k * Math.PI) / 3;
    const mark = new Node(`sector${k}`);
    mark.setSize(200, 200);
    mark.setPosition(Math.sin(rad) * WHEEL.markRadius, Math.cos(rad) * WHEEL.markRadius);
    mark.angle = -k * 60;
    bg.addChild(mark);
    if (k === 3) continue;
    const energy = [1, 2, 3, 0, 4, 5][k];
    kit.painted('peach', 90, 90, sectorPeach, mark, 0, 30);
    kit.text('Label', `x${energy}`, mark, 0, -44, { size: 52, rgb: INK, width: 160 });
  }
  const prop = picture('prop', 130, 130, bg, 0, -WHEEL.markRadius);
  prop.angle = -180;
  // The pointer's tip just inside the rim, over the sector drawn.
  kit.painted('pointer', 110, 150, wheelPointer, p, 0, WHEEL.size / 2 + 30);
  kit.painted('hub', 150, 150, wheelHub, p, 0, 0);
  pillButton('BtnStart', '开始抽奖', p, 0, -580, 520, 170, HOT);
  kit.iconButton('BtnClose', closeIcon, p, 440, 650, 110);
  adArea(root);
  root.addComponent('QUADDLE_BoxPanel');
}

/** The red pocket: the envelope and its button (with the video mark once the free claim is used) and the reward. */
export function buildRedPocketPanel(root: Node): void {
  fullScreen(root, 'RedPocketPanel');
  kit.veil(root, dimVeil);
  const p = new Node('Panel');
  p.setSize(820, 1200);
  root.addChild(p);
  kit.painted('bg', 760, 1100, envelope, p, 0, 0);
  kit.text('title', '体力红包', p, 0, 420, { size: 80, rgb: [255, 236, 170], width: 600 });
  kit.text('msg', '打开领取2个体力', p, 0, -20, { size: 52, rgb: WHITE, width: 640 });
  kit.text('hint', '每10分钟免费领取一次', p, 0, -100, { size: 38, rgb: [255, 214, 200], width: 640 });
  const start = pillButton('BtnStart', '领取', p, 0, -300, 460, 170, pill(P.gold, P.goldDark));
  const video = kit.painted('video', 80, 62, videoBadge, start, -150, 6);
  video.active = false;
  kit.iconButton('BtnClose', closeIcon, p, 360, 540, 110);
  // The reward view, over the envelope.
  const get = new Node('GetPanel');
  get.setSize(700, 700);
  get.setPosition(0, 40);
  root.addChild(get);
  kit.painted('line', 700, 700, sunRays, get);
  kit.painted('panel', 520, 420, panel, get);
  kit.painted('peach', 170, 170, peachIcon, get, 0, 60);
  kit.text('x2', 'x2', get, 0, -70, { size: 64, rgb: GOLD_INK, width: 300 });
  kit.text('msg', '领取成功', get, 0, -150, { size: 52, rgb: INK, width: 460 });
  adArea(root);
  root.addComponent('QUADDLE_RedPocketPanel');
}

/** The prop bag: a cell for each prop of the game, in the wheel's order. */
export function buildPacketPanel(root: Node): void {
  fullScreen(root, 'PacketPanel');
  kit.veil(root, dimVeil);
  const c = card('ScaleNode', root, 960, 1560, 0, '我的背包');
  kit.iconButton('BtnClose', closeIcon, c, 420, 720, 100);
  const bg = new Node('BG');
  bg.setSize(900, 1320);
  bg.setPosition(0, -40);
  c.addChild(bg);
  kit.painted('tray', 900, 1320, tray, bg);
  const rows = Math.ceil(QUADDLE_PROPS.length / BAG.columns);
  const content = scrollList('ScrollView', bg, 880, 1300, 0, rows, BAG.step);
  const x0 = (-(BAG.columns - 1) * BAG.step) / 2;
  QUADDLE_PROPS.forEach((name, i) => {
    const cell = kit.painted(
      `cell${i + 1}`,
      BAG.size,
      BAG.size,
      bagCell,
      content,
      x0 + (i % BAG.columns) * BAG.step,
      -BAG.step / 2 - 30 - Math.floor(i / BAG.columns) * (BAG.step + 10),
    );
    // The first child shows the prop: the bag draws it in colour once owned, grey until then.
    picture(name, 124, 124, cell);
  });
  kit.text('nocontent', '空空如也', bg, 0, 0, { size: 48, rgb: INK }).node.active = false;
  // The cross-promotion cell: its name shows only once the host's list feeds it, and nothing does yet.
  // It takes the strip under the tray, a line high.
  const cross = new Node('QCrossWidgetItem');
  cross.setSize(400, 70);
  cross.setPosition(0, -740);
  c.addChild(cross);
  kit.text('name', '', cross, 0, 0, { size: 36, rgb: INK, width: 400 });
  cross.addComponent('QUADDLE_QCrossWidgetItem');
}

/** A full side page: the sea behind, touches kept from the page below, the way back at the top right and the
 * page's title on a ribbon at the top. */
function sidePage(root: Node, name: string, heading: string): void {
  fullScreen(root, name);
  fillParent(kit.painted('bg', W, H, seaGround, root));
  root.addComponent(BlockInput);
  const back = kit.iconButton('Back', backIcon, root, 0, 0, CORNER.size);
  pinToEdges(back, { top: CORNER.top, right: CORNER.side });
  const head = new Node('title');
  head.setSize(700, 200);
  root.addChild(head);
  pinToEdges(head, { top: CORNER.top - 20 });
  const r = kit.painted('ribbon', 700, 190, winRibbon, head);
  kit.text('Label', heading, r, 0, 26, { size: 76, rgb: WHITE, width: 500 });
}

/** The album: a cell for each picture in a scroll list, the way back at the top right. */
export function buildUiPic(root: Node): void {
  sidePage(root, 'UiPic', '图鉴');
  const rows = Math.ceil(18 / ALBUM.columns);
  const content = scrollList('ScrollView', root, 980, 1560, -60, rows, ALBUM.dy);
  const x0 = (-(ALBUM.columns - 1) * ALBUM.dx) / 2;
  for (let i = 0; i < 18; i++) {
    const cell = kit.asButton(
      kit.painted(
        `PicItem${i + 1}`,
        ALBUM.width,
        ALBUM.height,
        picFrame,
        content,
        x0 + (i % ALBUM.columns) * ALBUM.dx,
        -ALBUM.dy / 2 - Math.floor(i / ALBUM.columns) * ALBUM.dy,
      ),
    );
    picture('img', ALBUM.width - 28, ALBUM.height - 28, cell);
    kit.painted('img_hsmb', ALBUM.width, ALBUM.height, lockCover, cell).active = false;
    kit.painted('num', 80, 56, countPlate, cell, -ALBUM.width / 2 + 56, ALBUM.height / 2 - 48);
    kit.text('Label', String(i + 1), cell, -ALBUM.width / 2 + 56, ALBUM.height / 2 - 46, {
      size: 36,
      rgb: WHITE,
      width: 80,
    });
    const hand = kit.painted('Hand', 110, 130, pointingHand, cell, 70, -110);
    hand.addComponent('QUADDLE_HandAction');
    hand.active = false;
    const item = cell.addComponent('QUADDLE_PicInfoItem') as unknown as { ID: number };
    item.ID = i;
  }
  root.addComponent('QUADDLE_UiPic');
}

/** The jigsaw page: the board, the jigsaw over it, the way back, and the win view. */
export function buildUiPicInfo(root: Node): void {
  sidePage(root, 'UiPicInfo', '拼图');
  kit.painted('board', 800, 1010, board, root, 0, 0);
  kit.text('tip', '拖动碎片，拼出完整的图画', root, 0, -600, { size: 48, rgb: WHITE, width: 900 });
  const jig = new Node('itemManager');
  jig.setSize(718, 932);
  jig.setPosition(0, -233);
  root.addChild(jig);
  const m = jig.addComponent('QUADDLE_item_manager4') as unknown as { itemPrefeb: string };
  m.itemPrefeb = 'ui/item';
  // The win view, over everything.
  const win = new Node('Win');
  win.setSize(W, H);
  root.addChild(win);
  fillParent(win);
  kit.veil(win, dimVeil);
  const c = card('card', win, 900, 1400, 0, '拼图完成');
  picture('img', 359, 466, c, 0, 260);
  pillButton('BtnShare', '分享', c, 0, -130, 560, 150, pill('#3fb07a', '#23804f'));
  kit.painted('share', 70, 70, shareIcon, c, -200, -124);
  kit.text('reward', '奖励1体力', c, 0, -240, { size: 40, rgb: INK, width: 500 });
  pillButton('btn_5', '看视频领5体力', c, 0, -370, 600, 150, HOT, true);
  pillButton('btn_fq', '离开', c, 0, -550, 380, 120, GREY);
  win.active = false;
  root.addComponent('QUADDLE_UiPicInfo');
}

/** A jigsaw piece: its cut of the picture, and a thin frame so the pieces read apart. */
export function buildItem(root: Node): void {
  root.name = 'item';
  root.setSize(359, 466);
  const pic = picture('pic', 359, 466, root);
  kit.painted(
    'edge',
    359,
    466,
    (ctx, w, h) => {
      ctx.lineWidth = 4;
      ctx.strokeStyle = 'rgba(255,255,255,0.7)';
      ctx.strokeRect(2, 2, w - 4, h - 4);
    },
    root,
  );
  const item = root.addComponent('QUADDLE_item') as unknown as { picSprite: Sprite | null };
  item.picSprite = pic.getComponent(Sprite);
}

/** The shop: two tabs over two lists, the coins, and the way back. */
export function buildUiShop(root: Node): void {
  fullScreen(root, 'UiShop');
  fillParent(kit.painted('bg', W, H, seaGround, root));
  const s = new Node('ScaleNode');
  s.setSize(W, H);
  root.addChild(s);
  fillParent(s);
  const back = kit.iconButton('Back', backIcon, s, 0, 0, CORNER.size);
  pinToEdges(back, { top: CORNER.top, right: CORNER.side });
  const coin = new Node('Coin');
  coin.setSize(320, 110);
  s.addChild(coin);
  pinToEdges(coin, { top: CORNER.top + 200 });
  kit.painted('plate', 300, 90, countPlate, coin, 20, 0);
  kit.painted('icon', 90, 90, coinIcon, coin, -110, 0);
  kit.text('CoinLabel', '0', coin, 30, 0, { size: 52, rgb: WHITE, width: 200 });
  const bg = new Node('Bg');
  bg.setSize(900, 140);
  bg.setPosition(0, 560);
  s.addChild(bg);
  for (const [name, caption, x] of [
    ['Equipment', '皮肤', -220],
    ['Treasure', '宝物', 220],
  ] as const) {
    const tab = kit.asButton(kit.painted(name, 400, 130, tabLook(false), bg, x, 0));
    const on = kit.painted(`On${name}`, 400, 130, tabLook(true), tab);
    on.active = false;
    kit.text('Label', caption, tab, 0, 4, { size: 54, rgb: INK, width: 300 });
  }
  for (const name of ['EquiScrollView', 'TreaScrollView']) scrollList(name, s, 900, 1300, -180, 3, 330);
}

/** A skin cell: the robe, its price while locked, and the buy, use and in-use marks. */
export function buildSkinItem(root: Node): void {
  root.name = 'SkinItem';
  root.setSize(380, 300);
  kit.painted('bg', 380, 300, panel, root);
  const sp = kit.painted('SkinSp', 150, 150, skinPicture(1), root, 0, 50);
  sp.addComponent(Sprite);
  const un = new Node('UnSkin');
  un.setSize(200, 60);
  un.setPosition(0, -50);
  root.addChild(un);
  kit.painted('coin', 50, 50, coinIcon, un, -60, 0);
  kit.text('CoinLabel', '0', un, 30, 0, { size: 38, rgb: GOLD_INK, width: 160 });
  pillButton('UnUse', '购买', root, 0, -110, 220, 80);
  pillButton('Use', '使用', root, 0, -110, 220, 80, pill('#3fb07a', '#23804f'));
  const on = kit.painted('OnUse', 220, 80, GREY, root, 0, -110);
  kit.text('Label', '使用中', on, 0, 4, { size: 34, rgb: WHITE, width: 200 });
}

/** A treasure cell: the gem, its name and note, its price while locked, and its buttons. */
export function buildTreasureItem(root: Node): void {
  root.name = 'TreasureItem';
  root.setSize(380, 300);
  kit.painted('Unused', 380, 300, panel, root);
  kit.painted('Used', 380, 300, tabLook(true), root).active = false;
  const sp = kit.painted('SP', 130, 130, treasurePicture(0), root, 0, 60);
  sp.addComponent(Sprite);
  picture('Name', 200, 50, root, 0, -20);
  const ex = new Node('ExplainBg');
  ex.setSize(200, 40);
  root.addChild(ex);
  picture('explain', 200, 40, ex);
  const coin = new Node('Coin');
  coin.setSize(200, 60);
  coin.setPosition(0, -40);
  root.addChild(coin);
  kit.painted('coin', 50, 50, coinIcon, coin, -60, 0);
  kit.text('CoinLabel', '0', coin, 30, 0, { size: 38, rgb: GOLD_INK, width: 160 });
  const btn = new Node('Btn');
  btn.setSize(220, 80);
  btn.setPosition(0, -110);
  root.addChild(btn);
  pillButton('BtnBuy', '购买', btn, 0, 0, 220, 80);
  pillButton('BtnUse', '使用', btn, 0, 0, 220, 80, pill('#3fb07a', '#23804f'));
  const inUse = kit.painted('BtnInUse', 220, 80, GREY, btn);
  kit.text('Label', '使用中', inUse, 0, 4, { size: 34, rgb: WHITE, width: 200 });
}

export function buildCoinTipsPanel(root: Node): void {
  fullScreen(root, 'CoinTipsPanel');
  kit.veil(root, dimVeil);
  const c = card('ScaleNode', root, 860, 900, 0, '金币不足');
  kit.painted('coin', 220, 220, coinIcon, c, 0, 150);
  kit.text('msg', `观看视频，立得${300}金币`, c, 0, -50, { size: 52, rgb: INK, width: 780 });
  pillButton('BtnGetCoin', '免费领取', c, 0, -220, 560, 160, HOT, true);
  pillButton('BtnAbandon', '放弃', c, 0, -380, 380, 110, GREY);
}

export function buildTrialPanel(root: Node): void {
  fullScreen(root, 'TrialPanel');
  kit.veil(root, dimVeil);
  const c = card('ScaleNode', root, 860, 1100, 0, '免费试用');
  const bg = new Node('BG');
  bg.setSize(600, 500);
  bg.setPosition(0, 180);
  c.addChild(bg);
  kit.painted('guang', 500, 500, sunRays, bg);
  const drink = kit.painted('DrinkSp', 260, 300, drinkCup, bg);
  drink.addComponent(Sprite);
  pillButton('BtnTrial', '看视频试用', c, 0, -200, 560, 160, HOT, true);
  pillButton('BtnStar', '直接开始', c, 0, -380, 420, 120, GREY);
}

export function buildPausePanel(root: Node): void {
  fullScreen(root, 'PausePanel');
  kit.veil(root, dimVeil);
  const c = card('ScaleNode', root, 820, 1000, 0, '暂停');
  kit.painted('icon', 200, 200, pauseIcon, c, 0, 220);
  pillButton('BtnContinue', '继续游戏', c, 0, -10, 560, 160);
  pillButton('BtnAgain', '重新开始', c, 0, -200, 560, 150, pill('#3f8fd6', '#23609a'));
  pillButton('BtnBackHome', '返回首页', c, 0, -370, 560, 150, GREY);
}

/** The side screens' prefabs by their path under "resources/". */
export const SIDE_PREFABS: Record<string, (root: Node) => void> = {
  'ui/BoxPanel': buildBoxPanel,
  'ui/RedPocketPanel': buildRedPocketPanel,
  'ui/PacketPanel': buildPacketPanel,
  'ui/UiPic': buildUiPic,
  'ui/UiPicInfo': buildUiPicInfo,
  'ui/item': buildItem,
  'ui/UiShop': buildUiShop,
  'ui/SkinItem': buildSkinItem,
  'ui/TreasureItem': buildTreasureItem,
  'ui/CoinTipsPanel': buildCoinTipsPanel,
  'ui/TrialPanel': buildTrialPanel,
  'ui/PausePanel': buildPausePanel,
};
