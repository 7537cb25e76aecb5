import {
  assets,
  Button,
  type Color,
  color,
  Graphics,
  type Node,
  ProgressBar,
  roundBox,
  Sprite,
  SpriteFrame,
  uiNode,
} from '../../engine/index.js';
import { GameBoxTurntable } from './GameBoxTurntable.js';
import {
  backdrop,
  clickTo,
  closeButton,
  coinArt,
  dialog,
  faceButton,
  GOLD,
  GREEN,
  GREY,
  INK,
  ORANGE,
  PAPER,
  panelText,
  playMark,
  titleRibbon,
  WHITE,
} from './panelArt.js';
import { gearAngle, gearInfo, gearNum, TURNTABLE_PANEL_PATH } from './turntableData.js';

const PANEL = { width: 960, height: 1580 };
const DEG = Math.PI / 180;
/** Sector colours, in turn round the wheel; the top prize has its own. */
const SECTOR_COLOURS = [color(255, 120, 92), color(255, 236, 196), color(102, 176, 255), color(255, 236, 196)];
const TOP_PRIZE_COLOUR = color(190, 72, 220);
const WHEEL_RADIUS = 360;

function paint(n: Node, draw: (g: Graphics) => void): Graphics {
  const g = n.getComponent(Graphics) ?? n.addComponent(Graphics)!;
  draw(g);
  return g;
}

/** The eight sectors, each with its prize; sector i is centred 45 × i degrees clockwise from the top. */
function drawWheel(wheel: Node): void {
  paint(wheel, (g) => {
    for (let i = 0; i < gearNum; i++) {
      // Clockwise from the top is counter-clockwise from +x, mirrored: 90° − θ.
      const mid = 90 - gearAngle * i;
      g.fillColor = i === gearNum - 1 ? TOP_PRIZE_COLOUR : SECTOR_COLOURS[i % SECTOR_COLOURS.length];
      g.moveTo(0, 0);
      g.arc(0, 0, WHEEL_RADIUS, (mid - gearAngle / 2) * DEG, (mid + gearAngle / 2) * DEG, true);
      g.close();
      g.fill();
    }
    g.strokeColor = color(150, 60, 20);
    g.lineWidth = 4;
    for (let i = 0; i < gearNum; i++) {
      const edge = (90 - gearAngle * i - gearAngle / 2) * DEG;
      g.moveTo(0, 0);
      g.lineTo(Math.cos(edge) * WHEEL_RADIUS, Math.sin(edge) * WHEEL_RADIUS);
      g.stroke();
    }
  });
  for (let i = 0; i < gearNum; i++) {
    const theta = gearAngle * i;
    const slot = uiNode(`Prize${i}`, 160, 160, wheel, Math.sin(theta * DEG) * 250, Math.cos(theta * DEG) * 250);
    // Turned with its sector; in the wheel's lower half a half turn more, so every prize reads upright at rest,
    // the number still nearer the rim than its coin.
    const lower = theta > 90 && theta < 270;
    slot.angle = lower ? 180 - theta : -theta;
    const rimward = lower ? -1 : 1;
    const light = i % 2 === 0 || i === gearNum - 1;
    panelText('Coins', String(gearInfo[i]), i === gearNum - 1 ? 60 : 52, light ? WHITE : INK, slot, 0, 16 * rimward);
    coinArt(slot, 22, 0, -50 * rimward);
  }
}

function drawRim(rim: Node): void {
  paint(rim, (g) => {
    g.fillColor = color(150, 60, 20);
    g.circle(0, 0, WHEEL_RADIUS + 40);
    g.fill();
    g.fillColor = GOLD;
    g.circle(0, 0, WHEEL_RADIUS + 26);
    g.fill();
    g.fillColor = WHITE;
    for (let i = 0; i < 24; i++) {
      const a = (i * 15 + 7.5) * DEG;
      g.circle(Math.cos(a) * (WHEEL_RADIUS + 14), Math.sin(a) * (WHEEL_RADIUS + 14), 7);
      g.fill();
    }
  });
}

function drawPointer(pointer: Node): void {
  paint(pointer, (g) => {
    g.fillColor = color(230, 40, 50);
    g.moveTo(-40, 60);
    g.lineTo(40, 60);
    g.lineTo(0, -50);
    g.close();
    g.fill();
    g.strokeColor = WHITE;
    g.lineWidth = 5;
    g.moveTo(-40, 60);
    g.lineTo(40, 60);
    g.lineTo(0, -50);
    g.close();
    g.stroke();
  });
}

function drawLuckBox(box: Node): void {
  paint(box, (g) => {
    g.fillColor = color(230, 60, 70);
    g.roundRect(-40, -40, 80, 62, 8);
    g.fill();
    g.fillColor = color(255, 90, 100);
    g.roundRect(-46, 14, 92, 24, 6);
    g.fill();
    g.fillColor = GOLD;
    g.rect(-8, -40, 16, 78);
    g.fill();
    g.circle(-12, 44, 10);
    g.fill();
    g.circle(12, 44, 10);
    g.fill();
  });
}

function plainBar(parent: Node, name: string, x: number, w: number, h: number, c: Color): Node {
  const n = uiNode(name, w, h, parent, x, 0);
  n.color = c;
  n.addComponent(Sprite)!.spriteFrame = SpriteFrame.placeholder('', 4, 4);
  return n;
}

/**
 * The lucky wheel: the backdrop "Mask" that takes every tap, and the dialog "Panel" with the title, the wheel
 * "WheelRoot/Wheel" with its pointer and its hub "BtnSpin", the spins left, the luck-box bar and the buttons
 * "BtnNormal" (free spin), "BtnVideo" (spin by video), "BtnNotGet" (decline and close) and "BtnClose". The
 * panel writes the words in the box's language when it opens.
 */
export function buildTurntablePanel(root: Node): GameBoxTurntable {
  root.name = 'UITurntablePanel';
  root.setSize(1080, 1920);
  const mask = backdrop(root);
  const { panel } = dialog(root, PANEL.width, PANEL.height);
  const bg = titleRibbon(panel, 'bg', '', PANEL.height / 2 - 10);
  const closeBtn = closeButton(panel, PANEL.width / 2 - 30, PANEL.height / 2 - 30);
  const tips = panelText('tips', '', 40, color(214, 96, 20), panel, 0, PANEL.height / 2 - 130);

  const wheelRoot = uiNode('WheelRoot', 2 * WHEEL_RADIUS + 80, 2 * WHEEL_RADIUS + 80, panel, 0, 170);
  drawRim(uiNode('Rim', 2 * WHEEL_RADIUS + 80, 2 * WHEEL_RADIUS + 80, wheelRoot));
  const wheel = uiNode('Wheel', 2 * WHEEL_RADIUS, 2 * WHEEL_RADIUS, wheelRoot);
  drawWheel(wheel);
  drawPointer(uiNode('Pointer', 80, 110, wheelRoot, 0, WHEEL_RADIUS + 20));
  const spinBtn = uiNode('BtnSpin', 220, 220, wheelRoot);
  paint(spinBtn, (g) => {
    g.fillColor = color(150, 60, 20);
    g.circle(0, 0, 112);
    g.fill();
    g.fillColor = color(240, 70, 60);
    g.circle(0, 0, 100);
    g.fill();
    g.strokeColor = GOLD;
    g.lineWidth = 6;
    g.circle(0, 0, 86);
    g.stroke();
  });
  const hub = spinBtn.addComponent(Button)!;
  hub.transition = 'scale';
  hub.zoomScale = 0.92;
  const spinLbl = panelText('Label', '', 50, WHITE, spinBtn);

  const resultMsg = uiNode('ResultMsg', 600, 320, wheelRoot);
  roundBox(resultMsg, 600, 320, 40, color(60, 24, 96, 235), GOLD, 8);
  const result = panelText('result', '', 48, PAPER, resultMsg, 0, 70);
  const resultCoins = panelText('Coins', '', 80, GOLD, resultMsg, 0, -40);
  resultMsg.active = false;

  const turnCountLbl = panelText('TurnCount', '', 40, INK, panel, 0, -320);

  const barRow = uiNode('LuckBar', 720, 100, panel, 0, -410);
  const barBack = plainBar(barRow, 'CountBar', -40, 600, 34, color(120, 80, 50));
  const fill = plainBar(barBack, 'Fill', -300, 0, 34, color(255, 170, 40));
  fill.setAnchor(0, 0.5);
  const countBar = barBack.addComponent(ProgressBar)!;
  countBar.bar = fill;
  countBar.totalLength = 600;
  countBar.progress = 0;
  const luckBox = uiNode('LuckBox', 100, 100, barRow, 310, 8);
  drawLuckBox(luckBox);
  const luckBoxLbl = panelText('LuckBoxTip', '', 32, INK, panel, 0, -480, false);
  // The luck box's coins rise from it as it opens, over the wheel's lower rim.
  const luckBoxGain = panelText('LuckBoxGain', '', 44, GOLD, barRow, 300, 70);
  luckBoxGain.node.active = false;

  const normal = faceButton(panel, 'BtnNormal', 520, 130, GREEN, 'btn_get', '', 0, -600);
  const video = faceButton(panel, 'BtnVideo', 620, 130, ORANGE, 'btn_video_get', '', 0, -600);
  video.face.node.x = 30;
  playMark(video.button, 64, -240, 0);
  video.button.active = false;
  const normalCloseBtn = uiNode('BtnNotGet', 360, 70, panel, 0, -715);
  normalCloseBtn.addComponent(Button);
  const notGet = panelText('not_get', '', 36, GREY, normalCloseBtn, 0, 0, false);

  const wheelPanel = root.addComponent(GameBoxTurntable)!;
  wheelPanel.wheelSp = wheel;
  wheelPanel.panel = panel;
  wheelPanel.mask = mask;
  wheelPanel.normalBtn = normal.button;
  wheelPanel.videoBtn = video.button;
  wheelPanel.normalCloseBtn = normalCloseBtn;
  wheelPanel.closeBtn = closeBtn;
  wheelPanel.spinBtn = spinBtn;
  wheelPanel.checked = null;
  wheelPanel.countBar = countBar;
  wheelPanel.luckBox = luckBox;
  wheelPanel.bg = bg;
  wheelPanel.btn_get = normal.face;
  wheelPanel.btn_video_get = video.face;
  wheelPanel.not_get = notGet;
  wheelPanel.tips = tips;
  wheelPanel.result = result;
  wheelPanel.resultMsg = resultMsg;
  wheelPanel.resultCoins = resultCoins;
  wheelPanel.turnCountLbl = turnCountLbl;
  wheelPanel.luckBoxLbl = luckBoxLbl;
  wheelPanel.luckBoxGain = luckBoxGain;
  wheelPanel.spinLbl = spinLbl;

  for (const spin of [spinBtn, normal.button, video.button]) clickTo(spin, GameBoxTurntable, 'startTurnTable', root);
  for (const close of [closeBtn, normalCloseBtn]) clickTo(close, GameBoxTurntable, 'onClose', root);
  return wheelPanel;
}

/** Puts the wheel's prefab on the app's own bundle, where the hall's opener looks for it by path. */
export function registerTurntablePanel(): void {
  assets.main.prefab(TURNTABLE_PANEL_PATH, (root) => {
    buildTurntablePanel(root);
  });
}
