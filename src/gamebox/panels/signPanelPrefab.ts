import { assets, color, type Node, roundBox, uiNode } from '../../engine/index.js';
import { GameBoxUISignPanel } from './GameBoxUISignPanel.js';
import {
  backdrop,
  closeButton,
  coinArt,
  dialog,
  faceButton,
  GREEN,
  INK,
  ORANGE,
  panelText,
  playMark,
  tickMark,
  titleRibbon,
} from './panelArt.js';
import { SIGN_EN, SIGN_FRAMES, SIGN_ZH } from './panelTexts.js';
import { SIGN_DAY_COINS } from './signRewards.js';

export const SIGN_PANEL_PREFAB = 'prefabs/UI/UISignPanel';

const PANEL = { width: 920, height: 1200 };
const CELL = { width: 250, height: 300 };
const DAY7 = { width: 790, height: 220 };

/** One day's cell: its three looks, its day label "tubiao1/LabelDay", a coin and "Content/LabelCoin". */
function dayCell(parent: Node, index: number, x: number, y: number, width: number, height: number): Node {
  const day = uiNode(`Day_${index + 1}`, width, height, parent, x, y);
  const normal = uiNode('Normal', width, height, day);
  roundBox(normal, width, height, 28, color(255, 236, 204), color(236, 200, 140), 5);
  const current = uiNode('Current', width, height, day);
  roundBox(current, width, height, 28, color(255, 216, 120), ORANGE, 10);
  current.active = false;

  const top = height / 2 - 40;
  const icon = uiNode('tubiao1', width - 40, 56, day, 0, top);
  const words = index === 6 ? SIGN_ZH[SIGN_FRAMES.zh.day7] : SIGN_ZH[SIGN_FRAMES.zh.day(index + 1)];
  panelText('LabelDay', words ?? '', 40, INK, icon);

  const wide = width > height;
  const coinsShown = wide ? 3 : 1;
  for (let i = 0; i < coinsShown; i++) {
    const cx = wide ? -150 + i * 60 : 0;
    coinArt(day, wide ? 48 : 54, cx, wide ? -10 : 0, `coin${i + 1}`);
  }
  const content = uiNode('Content', width - 40, 56, day, wide ? 170 : 0, wide ? -10 : -height / 2 + 44);
  panelText('LabelCoin', 'x' + SIGN_DAY_COINS[index], wide ? 60 : 42, color(214, 96, 20), content);

  // The taken look lies over the rest, veiling it, with a tick.
  const got = uiNode('Got', width, height, day);
  roundBox(got, width, height, 28, color(120, 120, 120, 140), color(160, 160, 160), 5);
  tickMark(got, Math.min(width, height) * 0.55);
  got.active = false;
  return day;
}

/**
 * The sign-in panel: the backdrop "Mask", and the dialog "Panel" with the title "text_mrqd", seven day cells
 * "Day_1".."Day_7" (day 7 across the bottom), the claim button "BtnGet", the double button "BtnDouble" and the
 * close button "BtnClose". Its own words are the Chinese ones.
 */
export function buildSignPanel(root: Node): GameBoxUISignPanel {
  root.name = 'UISignPanel';
  root.setSize(1080, 1920);
  backdrop(root);
  const { panel } = dialog(root, PANEL.width, PANEL.height);
  titleRibbon(panel, 'text_mrqd', SIGN_ZH[SIGN_FRAMES.zh.title] ?? '', PANEL.height / 2 - 10);
  closeButton(panel, PANEL.width / 2 - 30, PANEL.height / 2 - 30);

  const days = uiNode('Days', PANEL.width, 900, panel);
  const gap = 20;
  for (let i = 0; i < 6; i++) {
    const col = i % 3;
    const row = Math.floor(i / 3);
    dayCell(days, i, (col - 1) * (CELL.width + gap), 345 - row * (CELL.height + gap), CELL.width, CELL.height);
  }
  dayCell(days, 6, 0, -255, DAY7.width, DAY7.height);

  faceButton(panel, 'BtnGet', 340, 120, GREEN, 'anniu1.1', SIGN_ZH[SIGN_FRAMES.zh.get] ?? '', -200, -475);
  const double = faceButton(
    panel,
    'BtnDouble',
    340,
    120,
    ORANGE,
    'btn_qdsb',
    SIGN_ZH[SIGN_FRAMES.zh.double] ?? '',
    200,
    -475,
  );
  playMark(double.button, 56, -130, 0);

  const sign = root.addComponent(GameBoxUISignPanel)!;
  sign.sign_zh = SIGN_ZH;
  sign.sign_en = SIGN_EN;
  return sign;
}

/** Puts the sign-in panel's prefab on the app's own bundle, where the shell's openers look for it by path. */
export function registerSignPanel(): void {
  assets.main.prefab(SIGN_PANEL_PREFAB, (root) => {
    buildSignPanel(root);
  });
}
