// The in-level screens' prefabs: the heads-up display with the game layer, the win and fail pages, revive.
import { BlockInput, Button, Node, Prefab, Sprite, SpriteFrame, Texture } from '../../../engine/index.js';
import * as draw from '../art/draw.js';
import { brasko_GameManage } from '../components/brasko_GameManage.js';
import { brasko_LevelFont } from '../components/brasko_LevelFont.js';
import { brasko_parabolaManager } from '../components/brasko_parabolaManager.js';
import { addSpine } from '../components/brasko_Spine.js';
import { buildBoom, buildDebris, buildEnemy, buildGuide, buildPlayer, buildShell } from './actors.js';
import { button, fillParent, fullScreen, H, painted, pinToEdges, text, veil, W } from './kit.js';

function hidden(n: Node): Node {
  n.active = false;
  return n;
}

/** The heads-up display over a level; it carries the game layer, which moves itself into the scene. */
export function buildGamePage(root: Node): void {
  fullScreen(root, 'UIGamePage');
  // The heads-up row keeps to the screen's top edge, the shells under it.
  const levelWord = pinToEdges(painted('Level', 260, 90, draw.title('LEVEL', 60), root, -60, 860), { top: 55 });
  levelWord.active = false;
  const lv = new Node('lableLevel');
  lv.setSize(360, 100);
  lv.setPosition(0, 860);
  lv.addComponent(brasko_LevelFont)!.fontSize = 64;
  root.addChild(lv);
  pinToEdges(lv, { top: 50 });
  const home = painted('BtnHome', 110, 110, draw.homeIcon, root, -450, 860);
  home.addComponent(Button)!.transition = 'scale';
  pinToEdges(home, { top: 45, left: 35 });
  pinToEdges(button('BtnReplay', '重来', root, 420, 860, 200, 100), { top: 50, right: 20 });
  pinToEdges(button('BtnSkipLevel', '跳过', root, 420, 720, 200, 100), { top: 190, right: 20 });
  const debug = hidden(new Node('deBug'));
  root.addChild(debug);
  text('Label', 'TEST', debug, -440, -700, { size: 32, bold: true, rgb: [255, 255, 255], width: 200 });
  for (const [i, name] of ['BtnNext', 'BtnWin', 'BtnFail', 'BtnRelive', 'BtnTrialSkin'].entries()) {
    hidden(button(name, name.slice(3), root, -420 + i * 200, -800, 180, 80));
  }

  const shells = new Node('builltScoreNode');
  shells.setSize(300, 90);
  shells.setPosition(0, 720);
  root.addChild(shells);
  pinToEdges(shells, { top: 195 });
  const four = new Node('four');
  four.active = false;
  shells.addChild(four);
  four.addChild(new Node('frame'));
  const icons = new Node('icons');
  four.addChild(icons);
  for (let i = 0; i < 4; i++) painted(`shell${i}`, 44, 90, draw.shell, icons, (i - 1.5) * 70, 0);

  const layer = new Node('GameManage');
  const gm = layer.addComponent(brasko_GameManage)!;
  const aim = new Node('touchNdoe');
  aim.setSize(W, H);
  aim.active = false;
  const parabola = aim.addComponent(brasko_parabolaManager)!;
  parabola.guidePrefab = new Prefab('guide', buildGuide);
  parabola.zidantest = new Prefab('zidantest', buildShell);
  layer.addChild(aim);
  layer.addChild(new Node('lineNodeParent'));
  const levels = new Node('levePrant');
  layer.addChild(levels);
  gm.levePrant = levels;
  gm.builltScoreNode = shells;
  gm.playerNode = new Prefab('player', buildPlayer);
  gm.enemyNode = new Prefab('enemy', buildEnemy);
  gm.boomAnimation = new Prefab('boomAnimation', buildBoom);
  gm.canhai = new Prefab('canhai', buildDebris);
  root.addChild(layer);
}

function card(root: Node, name: string): Node {
  fullScreen(root, name);
  veil(root, draw.veil);
  // The card ends 490 design px under the centre: the host's strip of other games (its top about 507 under the
  // centre on a 16:9 or 4:3 screen) lies below it, not over its lower edge.
  return painted('card', 840, 1000, draw.card, root, 0, 10);
}

/** The win page's coin count colour: the palette's dark gold, legible on the white card. */
export const WIN_INK: [number, number, number] = [176, 104, 0];

export function buildWinPage(root: Node): void {
  card(root, 'UIWinPage');
  const title = painted('img_chenggong', 760, 160, draw.title('胜利!', 110), root, 0, 420);
  // The coins this win paid, in ink on the card, below the ribbons (the row swings with the title's pulse).
  const count = new Node('CoinCount');
  count.setPosition(0, -290);
  title.addChild(count);
  painted('coin', 70, 70, draw.coin, count, -80, 0);
  text('Label', '', count, 40, 0, { size: 60, bold: true, rgb: WIN_INK, width: 200 });
  for (const [i, x, y] of [
    [1, -300, 700],
    [2, 300, 760],
    [3, 0, 620],
  ] as const) {
    hidden(painted(`yh${i}`, 300, 300, draw.firework, root, x, y));
  }
  hidden(painted('caidai', 900, 300, draw.firework, root, 0, 600));
  // The buttons keep above the strip of other games the host lays along the bottom of a 4:3 screen.
  button('BtnDouble', '双倍领取', root, 0, -105, 460, 130);
  button('BtnNext', '下一关', root, 0, -250, 460, 130);
  button('BtnHome', '主页', root, 0, -380, 300, 100);
  hidden(button('BtnShare', '分享', root, 0, -380, 300, 100));
  const coins = new Node('CoinLabel');
  coins.setSize(60, 60);
  coins.setPosition(-380, 860);
  root.addChild(coins);
  pinToEdges(coins, { top: 70, left: 165 });
  painted('coin', 60, 60, draw.coin, coins);
}

export function buildFailPage(root: Node): void {
  const c = card(root, 'UIFailPage');
  const en = hidden(painted('2jiesuan', 760, 160, draw.title('FAILED', 110), root, 0, 420));
  addSpine(en, 'jiesuan');
  hidden(painted('1jiesuan', 760, 160, draw.title('失败', 110), root, 0, 420));
  painted('Art', 200, 180, draw.enemy, c, 0, 250);
  button('BtnSkipLevel', '跳过本关', root, 0, -105, 460, 130);
  button('BtnReplay', '重新挑战', root, 0, -250, 460, 130);
  button('BtnHome', '主页', root, 0, -380, 300, 100);
}

/** The revive panel: a dimming mask and a card with the draining bar, the count, and the two buttons. */
export function buildRevivePanel(root: Node): void {
  fullScreen(root, 'UIRevivePanel');
  const mask = fillParent(painted('Mask', W, H, draw.veil, root));
  mask.opacity = 0;
  root.addComponent(BlockInput);
  const panel = painted('Panel', 800, 760, draw.card, root, 0, 60);
  painted('Title', 700, 120, draw.title('复活', 90), panel, 0, 260);
  painted('trough', 620, 50, draw.trough, panel, 0, 80);
  const bar = new Node('bar');
  bar.setSize(620, 50);
  bar.setPosition(0, 80);
  const s = bar.addComponent(Sprite)!;
  s.type = 'filled';
  s.fillType = 'horizontal';
  s.fillRange = 1;
  s.spriteFrame = filledFrame();
  panel.addChild(bar);
  const num = text('NumLabel', '5', panel, 0, -30, { size: 72, bold: true });
  num.node.name = 'NumLabel';
  button('BtnVideo', '看视频复活', panel, 0, -180, 460, 130);
  button('BtnPass', '放弃', panel, 0, -310, 300, 100);
}

/** The revive bar's fill: the progress fill painted once into a picture, so a filled sprite can cut it. */
function filledFrame(): SpriteFrame | null {
  if (typeof document === 'undefined') return null;
  const c = document.createElement('canvas');
  c.width = 620;
  c.height = 50;
  const ctx = c.getContext('2d');
  if (!ctx) return null;
  draw.fill(ctx, 620, 50);
  return new SpriteFrame(new Texture(c, 620, 50, 'reviveBar'), undefined, 'reviveBar');
}
