import { assets, type Node } from '../../engine/index.js';
import { GameBoxUIGetGoldPanel, GET_GOLD_COINS } from './GameBoxUIGetGoldPanel.js';
import {
  backdrop,
  clickTo,
  closeButton,
  coinArt,
  dialog,
  faceButton,
  INK,
  ORANGE,
  panelText,
  playMark,
  titleRibbon,
} from './panelArt.js';
import { GET_GOLD_TEXTS } from './panelTexts.js';

export const GET_GOLD_PANEL_PREFAB = 'prefabs/UI/UIGetGoldPanel';

const PANEL = { width: 860, height: 900 };

/**
 * The free-coins panel: the backdrop "Mask" and the dialog "Panel" with its title "sz" and tip "gkspjkhd"
 * under "bg", a pile of coins, the video button "BtnGetGold" and "BtnClose".
 */
export function buildGetGoldPanel(root: Node): GameBoxUIGetGoldPanel {
  root.name = 'UIGetGoldPanel';
  root.setSize(1080, 1920);
  backdrop(root);
  const { panel, bg } = dialog(root, PANEL.width, PANEL.height);
  titleRibbon(bg, 'sz', GET_GOLD_TEXTS.title.zh, PANEL.height / 2 - 10);
  panelText('gkspjkhd', GET_GOLD_TEXTS.tips.zh, 40, INK, bg, 0, 250);
  for (const [i, x] of [-110, 0, 110].entries()) coinArt(bg, i === 1 ? 90 : 70, x, i === 1 ? 60 : 30, `coin${i + 1}`);
  panelText('amount', '+' + GET_GOLD_COINS, 64, ORANGE, bg, 0, -100);

  const { button } = faceButton(panel, 'BtnGetGold', 420, 130, ORANGE, 'btn_qdsb', GET_GOLD_TEXTS.BtnGet.zh, 0, -280);
  playMark(button, 60, -165, 0);
  const close = closeButton(panel, PANEL.width / 2 - 30, PANEL.height / 2 - 30);

  const gold = root.addComponent(GameBoxUIGetGoldPanel);
  for (const b of [button, close]) clickTo(b, GameBoxUIGetGoldPanel, 'onBtnClickedHandler', root);
  gold.title_zh = GET_GOLD_TEXTS.title.zh;
  gold.title_en = GET_GOLD_TEXTS.title.en;
  gold.tips_zh = GET_GOLD_TEXTS.tips.zh;
  gold.tips_en = GET_GOLD_TEXTS.tips.en;
  gold.BtnGet_zh = GET_GOLD_TEXTS.BtnGet.zh;
  gold.BtnGet_en = GET_GOLD_TEXTS.BtnGet.en;
  return gold;
}

/** Puts the free-coins panel's prefab on the app's own bundle, where the shell's openers look for it by path. */
export function registerGetGoldPanel(): void {
  assets.main.prefab(GET_GOLD_PANEL_PREFAB, (root) => {
    buildGetGoldPanel(root);
  });
}
