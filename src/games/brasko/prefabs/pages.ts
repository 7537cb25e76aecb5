// The screens' prefabs, named as the registry and the pages look their nodes up.
import { BlockInput, Button, Node, Prefab, type ProgressBar } from '../../../engine/index.js';
import * as draw from '../art/draw.js';
import { brasko_LoadPar } from '../brasko_LoadPar.js';
import { brasko_GameManage } from '../components/brasko_GameManage.js';
import { brasko_parabolaManager } from '../components/brasko_parabolaManager.js';
import { buildBoom, buildDebris, buildEnemy, buildGuide, buildPlayer, buildShell } from './actors.js';
import { bar, button, painted, text } from './kit.js';

const W = 1080;
const H = 1920;

function fullScreen(root: Node, name: string): void {
  root.name = name;
  root.setSize(W, H);
}

/** Title of the game, with a shell beside it. */
function title(parent: Node, y: number): void {
  painted('Title', 900, 170, draw.title('火箭筒大作战', 116), parent, 0, y);
  painted('SubTitle', 900, 80, draw.title('BAZOOKA BLAST', 56, ['#ffffff', '#e6e0f5']), parent, 0, y - 110);
  painted('Shell', 70, 120, draw.shell, parent, 430, y + 10).angle = -30;
}

export function buildLoadingPage(root: Node): void {
  fullScreen(root, 'UILoadingPage');
  painted('bg', W, H, draw.sky, root);
  title(root, 420);
  painted('Hero', 200, 260, draw.player, root, -160, -120);
  painted('Foe', 180, 164, draw.enemy, root, 200, -150);
  bar('LoadingBar', root, 0, -520);
  text('Txt', '', root, 0, -610, { size: 44, bold: true, rgb: [255, 255, 255] });
  text('Notice', '健康游戏忠告：抵制不良游戏，拒绝盗版游戏', root, 0, -720, { size: 30, rgb: [31, 26, 46] });
}

export function buildHomePage(root: Node): void {
  fullScreen(root, 'UIHomePage');
  painted('bg', W, H, draw.sky, root);
  title(root, 560);
  painted('Hero', 260, 338, draw.player, root, -150, 0);
  painted('Foe', 220, 200, draw.enemy, root, 220, -40);
  button('BtnStartGame', '开始游戏', root, 0, -420, 520, 160);
  const home = painted('BtnHome', 120, 120, draw.homeIcon, root, -440, 800);
  const b = home.addComponent(Button)!;
  b.transition = 'scale';
  b.zoomScale = 0.95;
}

/** The heads-up display over a level; it carries the game layer, which moves itself into the scene. */
export function buildGamePage(root: Node): void {
  fullScreen(root, 'UIGamePage');
  const level = text('LevelLabel', '', root, 0, 860, { size: 56, bold: true, rgb: [255, 255, 255] });
  level.node.name = 'LevelLabel';
  const back = painted('BtnBack', 110, 110, draw.homeIcon, root, -450, 860);
  back.addComponent(Button)!.transition = 'scale';
  button('BtnReplay', '重来', root, 420, 860, 200, 100);

  const shells = new Node('builltScoreNode');
  shells.setPosition(0, 720);
  root.addChild(shells);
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

export function buildGameLoadingPage(root: Node): void {
  fullScreen(root, 'UIGameLoadingPage');
  painted('veil', W, H, draw.veil, root);
  root.addComponent(BlockInput);
  painted('Foe', 180, 164, draw.enemy, root, 0, 120);
  const pb: ProgressBar = bar('loadingProgressBar', root, 0, -80);
  pb.node.addComponent(brasko_LoadPar);
}

function resultPanel(root: Node, name: string, heading: string, action: string): void {
  fullScreen(root, name);
  painted('veil', W, H, draw.veil, root);
  root.addComponent(BlockInput);
  const card = painted('card', 840, 900, draw.card, root, 0, 40);
  painted('Title', 760, 140, draw.title(heading, 96), card, 0, 320);
  const art = name === 'UIWinPage' ? draw.firework : draw.enemy;
  painted('Art', 260, 240, art, card, 0, 80);
  button('BtnAction', action, card, 0, -180, 460, 140);
  button('BtnHome', '主页', card, 0, -340, 300, 110);
}

export const buildWinPage = (root: Node) => resultPanel(root, 'UIWinPage', '胜利!', '下一关');
export const buildFailPage = (root: Node) => resultPanel(root, 'UIFailPage', '失败', '重新挑战');

export function buildTipsPanel(root: Node): void {
  root.name = 'TipsPanel';
  root.setSize(760, 120);
  painted('tipsBg', 760, 120, draw.button('#3a3150', '#1f1a2e'), root);
  text('Label', '', root, 0, 2, { size: 40, bold: true, rgb: [255, 255, 255], width: 720 });
}

export function buildFlyCoin(root: Node): void {
  root.name = 'FlyCoin';
  root.setSize(56, 56);
  painted('coin', 56, 56, draw.coin, root);
}
