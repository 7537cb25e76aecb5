import { assets, color, Graphics, type Node, uiNode } from '../../engine/index.js';
import { GameBoxUISetNetWorkPanel } from './GameBoxUISetNetWorkPanel.js';
import { BLUE, backdrop, clickTo, closeButton, dialog, faceButton, INK, panelText, titleRibbon } from './panelArt.js';
import { NETWORK_TEXTS } from './panelTexts.js';

export const SETNETWORK_PANEL_PREFAB = 'prefabs/UI/UISetNetWorkPanel';

const PANEL = { width: 860, height: 920 };

/** A wireless sign with a red stroke across it: no network. */
function offlineSign(parent: Node, y: number): Node {
  const n = uiNode('offline', 220, 180, parent, 0, y);
  const g = n.addComponent(Graphics);
  g.strokeColor = BLUE;
  g.lineWidth = 14;
  for (const r of [40, 80, 120]) {
    g.arc(0, -60, r, Math.PI / 4, (Math.PI * 3) / 4, true);
    g.stroke();
  }
  g.fillColor = BLUE;
  g.circle(0, -60, 14);
  g.fill();
  g.strokeColor = color(230, 80, 70);
  g.lineWidth = 12;
  g.moveTo(-90, -80);
  g.lineTo(90, 80);
  g.stroke();
  return n;
}

/**
 * The network panel: the backdrop "Mask" and the dialog "Panel" with its title "sz" and tip "dqwlwfyx" under
 * "bg", the two lines "wenzi2" and "wenzi1" of "Layout", the settings button "BtnSet" and "BtnClose".
 */
export function buildSetNetWorkPanel(root: Node): GameBoxUISetNetWorkPanel {
  root.name = 'UISetNetWorkPanel';
  root.setSize(1080, 1920);
  backdrop(root);
  const { panel, bg } = dialog(root, PANEL.width, PANEL.height);
  titleRibbon(bg, 'sz', NETWORK_TEXTS.title.zh, PANEL.height / 2 - 10);
  offlineSign(bg, 220);
  panelText('dqwlwfyx', NETWORK_TEXTS.tips.zh, 44, INK, bg, 0, 60);
  const layout = uiNode('Layout', 760, 140, panel, 0, -80);
  panelText('wenzi2', NETWORK_TEXTS.info_1.zh, 36, INK, layout, 0, 35, false);
  panelText('wenzi1', NETWORK_TEXTS.info_2.zh, 36, INK, layout, 0, -35, false);
  const { button } = faceButton(panel, 'BtnSet', 400, 130, BLUE, 'btn_qsz', NETWORK_TEXTS.BtnSet.zh, 0, -300);
  const close = closeButton(panel, PANEL.width / 2 - 30, PANEL.height / 2 - 30);

  const net = root.addComponent(GameBoxUISetNetWorkPanel);
  for (const b of [button, close]) clickTo(b, GameBoxUISetNetWorkPanel, 'onBtnClickedHandler', root);
  net.title_zh = NETWORK_TEXTS.title.zh;
  net.title_en = NETWORK_TEXTS.title.en;
  net.tips_zh = NETWORK_TEXTS.tips.zh;
  net.tips_en = NETWORK_TEXTS.tips.en;
  net.info_1_zh = NETWORK_TEXTS.info_1.zh;
  net.info_1_en = NETWORK_TEXTS.info_1.en;
  net.info_2_zh = NETWORK_TEXTS.info_2.zh;
  net.info_2_en = NETWORK_TEXTS.info_2.en;
  net.BtnSet_zh = NETWORK_TEXTS.BtnSet.zh;
  net.BtnSet_en = NETWORK_TEXTS.BtnSet.en;
  return net;
}

/** Puts the network panel's prefab on the app's own bundle, where the shell's openers look for it by path. */
export function registerSetNetWorkPanel(): void {
  assets.main.prefab(SETNETWORK_PANEL_PREFAB, (root) => {
    buildSetNetWorkPanel(root);
  });
}
