import { assets, color, type Node, roundBox, uiNode } from '../../engine/index.js';
import { GameBoxUISettingPanel } from './GameBoxUISettingPanel.js';
import { backdrop, clickTo, closeButton, dialog, INK, panelText, switchLook, titleRibbon } from './panelArt.js';
import { SETTING_TEXTS, SWITCH_WORDS } from './panelTexts.js';

export const SETTING_PANEL_PREFAB = 'prefabs/UI/UISettingPanel';

const PANEL = { width: 860, height: 660 };

/** One row of "ButtonLayout": the caption "sy" and the switch button `name` with its two looks. */
function switchRow(layout: Node, name: string, caption: string, y: number): { button: Node; on: Node; off: Node } {
  const row = uiNode(`${name}Row`, 700, 150, layout, 0, y);
  roundBox(row, 700, 150, 30, color(255, 236, 204));
  panelText('sy', caption, 48, INK, row, -180, 0);
  const button = uiNode(name, 180, 84, row, 170, 0);
  const on = switchLook(button, name === 'sound' ? 'BtnSoundOpen' : 'BtnVibrateOpen', true, SWITCH_WORDS.on);
  const off = switchLook(button, name === 'sound' ? 'BtnSoundClose' : 'BtnVibrateClose', false, SWITCH_WORDS.off);
  off.active = false;
  return { button, on, off };
}

/**
 * The settings panel: the backdrop "Mask" and the dialog "Panel" with its title "sz" under "bg", the rows of
 * "ButtonLayout" (sound first, vibration second), each with its caption "sy" and its switch, and "BtnClose".
 */
export function buildSettingPanel(root: Node): GameBoxUISettingPanel {
  root.name = 'UISettingPanel';
  root.setSize(1080, 1920);
  backdrop(root);
  const { panel, bg } = dialog(root, PANEL.width, PANEL.height);
  titleRibbon(bg, 'sz', SETTING_TEXTS.title.zh, PANEL.height / 2 - 10);
  const layout = uiNode('ButtonLayout', 700, 400, panel, 0, -20);
  const sound = switchRow(layout, 'sound', SETTING_TEXTS.sy.zh, 100);
  const vibrate = switchRow(layout, 'vibrate', SETTING_TEXTS.zd.zh, -100);
  const close = closeButton(panel, PANEL.width / 2 - 30, PANEL.height / 2 - 30);

  const settings = root.addComponent(GameBoxUISettingPanel);
  for (const b of [sound.button, vibrate.button, close]) clickTo(b, GameBoxUISettingPanel, 'onBtnClickedHandler', root);
  settings.title_zh = SETTING_TEXTS.title.zh;
  settings.title_en = SETTING_TEXTS.title.en;
  settings.sy_zh = SETTING_TEXTS.sy.zh;
  settings.sy_en = SETTING_TEXTS.sy.en;
  settings.zd_zh = SETTING_TEXTS.zd.zh;
  settings.zd_en = SETTING_TEXTS.zd.en;
  settings.BtnSoundOpen = sound.on;
  settings.BtnSoundClose = sound.off;
  settings.BtnVibrateOpen = vibrate.on;
  settings.BtnVibrateClose = vibrate.off;
  return settings;
}

/** Puts the settings panel's prefab on the app's own bundle, where the shell's openers look for it by path. */
export function registerSettingPanel(): void {
  assets.main.prefab(SETTING_PANEL_PREFAB, (root) => {
    buildSettingPanel(root);
  });
}
