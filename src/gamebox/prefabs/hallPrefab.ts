import { color, Label, Mask, type Node, Prefab, Sprite } from '../../engine/index.js';
import { coinIcon, glyph, hallBackdrop, plate, redDot, roundButton, wheelIcon } from '../art/hallArt.js';
import { BannerRoom, bannerRoom } from '../BannerRoom.js';
import { GameBoxHall } from '../GameBoxHall.js';
import { LogoLightAction } from '../LogoLightAction.js';
import { box, clickTo, type Edges, inLanguage, picture, pin, text } from './build.js';
import { buildMatrixView } from './matrixPrefab.js';

/** Height of the header above the grid. */
export const HALL_HEADER = 470;

const WHITE = color(255, 255, 255);
const SOFT = color(230, 226, 255);

function hallButton(
  parent: Node,
  hall: Node,
  name: string,
  face: [string, string],
  caption: string,
  x: number,
  edges: Edges,
): Node {
  const b = picture(name, roundButton(name, 132, face[0], face[1]), 132, 132, parent, x);
  pin(b, edges, true);
  clickTo(b, GameBoxHall, 'onBtnClickHander', hall);
  text('caption', caption, { size: 30, color: WHITE, bold: true, width: 200 }, b, 0, -92);
  return b;
}

/**
 * The hall: its backdrop and the background picture the main game may bring, a header with the main game's
 * logo, the coins and the side-panel buttons, and the grid of game cards filling the rest. Every part keeps
 * to its edge when the hall is sized to its host.
 */
export function buildHall(root: Node): GameBoxHall {
  root.name = 'GameBoxHall';
  root.setSize(1080, 1920);
  // It follows its host when the window changes; the margins the facade is given override these edges.
  pin(root, { top: 0, bottom: 0, left: 0, right: 0 });

  const backdrop = picture('backdrop', hallBackdrop(), 1080, 1920, root);
  pin(backdrop, { top: 0, bottom: 0, left: 0, right: 0 });
  const bg = picture('bg', null, 1080, 1920, root);
  pin(bg, { top: 0, bottom: 0, left: 0, right: 0 });

  const header = box('header', 1080, HALL_HEADER, root);
  pin(header, { top: 0, left: 0, right: 0 });
  const panel = picture('panel', plate('hall_header', 1020, 410, 44, 'rgba(20,16,70,0.5)'), 1020, 410, header);
  pin(panel, { top: 20, left: 30, right: 30 });

  // The main game's logo between the coins and the settings, with its own picture as the mask's stencil.
  const logoMask = box('logoMask', 480, 160, header);
  pin(logoMask, { top: 34, centerX: 0 }, true);
  const mask = logoMask.addComponent(Mask);
  mask.type = 'image';
  const logo = picture('logo', null, 480, 160, logoMask);
  logo.active = false;
  // The light that crosses the logo now and then, over the logo and inside its stencil.
  logoMask.addComponent(LogoLightAction).logo = logo;

  // Coins, and the button to get more beside them.
  const coins = picture('coins', plate('coins', 250, 80, 40, 'rgba(0,0,0,0.35)'), 250, 80, header);
  pin(coins, { top: 54, left: 48 }, true);
  picture('coinIcon', coinIcon(), 66, 66, coins, -88, 0);
  const coinText = text('coinLabel', '0', { size: 38, color: color(255, 231, 140), bold: true, width: 120 }, coins);
  coinText.x = -4;
  const add = picture('btn_zengjia', roundButton('add', 60, '#6ee07a', '#21a04a'), 60, 60, coins, 90, 0);
  picture('plus', glyph('plus', 60), 40, 40, add);

  const settings = picture('btn_shezhi', roundButton('settings', 92, '#8b7bff', '#5b3fd6'), 92, 92, header);
  pin(settings, { top: 48, right: 52 }, true);
  picture('gear', glyph('gear', 92), 60, 60, settings);

  const buttons = box('buttons', 1020, 190, header);
  pin(buttons, { top: 206, left: 30, right: 30 }, true);
  hallButton(buttons, root, 'btn_qiandao', ['#ffb443', '#f07b12'], inLanguage('签到', 'Sign in'), -300, { top: 10 });
  picture('calendar', glyph('calendar', 96), 76, 76, buttons.child('btn_qiandao'));
  const wheel = hallButton(buttons, root, 'btn_zhuanpan', ['#ff7ca0', '#d6336c'], inLanguage('转盘', 'Wheel'), 0, {
    top: 10,
  });
  const zp = picture('zp', wheelIcon(96), 90, 90, wheel);
  const dot = picture('redPoint', redDot(), 32, 32, wheel, 46, 46);
  const rate = hallButton(buttons, root, 'btn_haoping', ['#4fd1ff', '#1f7fe0'], inLanguage('好评', 'Rate us'), 300, {
    top: 10,
  });
  picture('star', glyph('thumb', 96), 72, 72, rate);

  // The grid ends just above the banner, whose room is kept in screen pixels; it scrolls what does not fit.
  const gridHeight = 1920 - HALL_HEADER - bannerRoom();
  const grid = box('GameListMatrixView', 1080, gridHeight, root);
  pin(grid, { top: HALL_HEADER, bottom: bannerRoom(), left: 0, right: 0 });
  grid.addComponent(BannerRoom);
  buildMatrixView(grid, 1080, gridHeight, 40);

  const loading = text('loadLabel', '游戏列表加载中······', { size: 40, color: SOFT, width: 900 }, root);
  pin(loading, { centerX: 0, centerY: -HALL_HEADER / 2 }, true);

  for (const b of [add, settings]) clickTo(b, GameBoxHall, 'onBtnClickHander', root);

  const hall = root.addComponent(GameBoxHall);
  hall.logoSprite = logo.getComponent(Sprite);
  hall.maskSprite = mask;
  hall.bg = bg.getComponent(Sprite);
  hall.coinLable = coinText.getComponent(Label);
  hall.zpNode = zp;
  hall.redPoint = dot;
  hall.btnHaoping = rate;
  return hall;
}

export const GAME_BOX_HALL_PREFAB = new Prefab('GameBoxHall', (root) => {
  buildHall(root);
});
