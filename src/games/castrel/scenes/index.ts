// The game's scenes: the load scene with the singletons on `Main`, the menu, the empty clear scene, the
// forwarding scene, and the mode picker's and skin shop's screens until those are built.
import { director, type Label, Mask, Node, TOUCH_END } from '../../../engine/index.js';
import { fullScreen } from '../../framework/index.js';
import * as draw from '../art/draw.js';
import type { Outfit } from '../art/figure.mjs';
import { castrel_AppMain } from '../castrel_AppMain.js';
import { castrel_appText, castrel_tableText } from '../castrel_appTexts.js';
import { castrel_Globla } from '../castrel_Globla.js';
import { castrel_helpScene } from '../castrel_helpScene.js';
import { castrel_LogoLight } from '../castrel_LogoLight.js';
import { castrel_Menu } from '../castrel_Menu.js';
import { castrel_MenuFigure } from '../castrel_MenuFigure.js';
import { castrel_ResManager } from '../castrel_ResManager.js';
import { CASTREL_SINGLETONS } from '../castrel_singletons.js';
import { castrel_UserData } from '../castrel_UserData.js';
import { button, caption, dialog, fillParent, iconButton, loadBar, painted, pinToEdges, text } from '../prefabs/kit.js';

export function buildLoadingScene(root: Node, canvas: Node): void {
  fillParent(painted('bg', 1080, 1920, draw.loadingBackdrop, canvas));
  const logo = new Node('logo');
  canvas.addChild(logo);
  logo.setPosition(0, 520);
  painted('badge', 260, 260, draw.logoBadge, logo, 0, 120);
  painted('title', 900, 200, draw.title(castrel_appText('title')), logo, 0, -110);

  const bar = loadBar('LoadProgressBar', canvas, 0, 0, 760, 60);
  pinToEdges(bar.node, { bottom: 300 });
  const loading = caption('loadingLabel', `${castrel_appText('loading')}…`, canvas, 0, 0, { size: 44 });
  pinToEdges(loading.node, { bottom: 380 });

  const health = caption('health', castrel_appText('health'), canvas, 0, 0, { size: 30, width: 960, height: 90 });
  health.overflow = 'shrink';
  pinToEdges(health.node, { bottom: 120 });
  const age = painted('age', 120, 150, draw.greenButton, canvas);
  caption('Label', '8+', age, 0, 0, { size: 56 });
  pinToEdges(age, { top: 60, right: 40 });

  // Shown while a load has failed: the network message and a retry.
  const netError = new Node('netError');
  canvas.addChild(netError, 100);
  netError.setSize(1080, 1920);
  fillParent(netError);
  const card = dialog(
    netError,
    castrel_appText('title'),
    castrel_tableText('label.net_error'),
    castrel_appText('retry'),
  );
  card.child('btnOk')!.name = 'btnRetry';
  card.child('btnRetry')!.on(TOUCH_END, () => castrel_AppMain.current?.cache());
  netError.active = false;

  const main = new Node('Main');
  root.addChild(main);
  for (const C of CASTREL_SINGLETONS) {
    const c = main.addComponent(C);
    if (c instanceof castrel_ResManager) c.loadProgressBar = bar;
  }
}

export function buildMenuScene(_root: Node, canvas: Node): void {
  const page = new Node('Menu');
  canvas.addChild(page);
  fullScreen(page, 'Menu');
  const skin = Number(castrel_UserData.instance?.currentSkin) || 1;
  fillParent(painted('bg', 1080, 1920, draw.menuBackdrop(skin), page));

  // The logo with its light sweeping across, clipped to the title's box.
  const logo = new Node('logo');
  canvas.addChild(logo);
  logo.setPosition(0, 600);
  logo.setSize(960, 240);
  painted('title', 960, 240, draw.title(castrel_appText('title')), logo);
  const clip = new Node('shineClip');
  clip.setSize(960, 240);
  clip.addComponent(Mask);
  logo.addChild(clip);
  const light = painted('light', 220, 240, draw.shine, clip, -478, 0);
  light.addComponent(castrel_LogoLight);

  const menu = page.addComponent(castrel_Menu);
  // The figures on the room's floor: the agent in the record's skin aiming, two enemies of the first chapters.
  const figures: [string, Outfit, boolean, number, number][] = [
    ['agent', draw.playerOutfit(skin), true, 1.05, -330],
    ['enemy1', draw.enemyOutfit('niuzai'), false, 1, 250],
    ['enemy2', draw.enemyOutfit('haidao'), false, 0.9, 420],
  ];
  for (const [name, outfit, armed, scale, feet] of figures) {
    const w = (armed ? 260 : 120) * scale;
    const node = painted(name, w, 310 * scale, draw.standing(outfit, armed, scale), page);
    node.setAnchor(0.5, 0);
    node.setPosition(feet + (armed ? 60 * scale : 0), -draw.MENU_FLOOR);
    menu.menuAnimation.push(node.addComponent(castrel_MenuFigure));
  }
  menu.startBtn = button('startBtn', castrel_appText('start'), page, 0, -420, 560, 170, draw.playButton);
  menu.skinBtn = button('skinBtn', castrel_appText('skins'), page, -150, -620, 270, 130, draw.greenButton);
  painted('icon', 70, 70, draw.shirt, menu.skinBtn, -80, 4);
  menu.skinBtn.child('Label')!.x = 30;
  menu.signBtn = button('signBtn', castrel_appText('sign'), page, 150, -620, 270, 130, draw.pinkButton);
  painted('icon', 70, 70, draw.calendar, menu.signBtn, -80, 4);
  menu.signBtn.child('Label')!.x = 30;

  menu.openSoundBtn = pinToEdges(iconButton('openSoundBtn', draw.soundOnIcon, page, 0, 0, 140), { top: 60, right: 40 });
  menu.closeSoundBtn = pinToEdges(iconButton('closeSoundBtn', draw.soundOffIcon, page, 0, 0, 140), {
    top: 60,
    right: 40,
  });
  menu.BtnBackHome = pinToEdges(iconButton('BtnBackHome', draw.homeIcon, page, 0, -600, 140), { left: 40 });
  caption('Label', castrel_appText('back'), menu.BtnBackHome, 0, -100, { size: 38 });

  // The WeChat group: the share button and its line.
  const wechat = new Node('wecharView');
  page.addChild(wechat);
  wechat.setSize(1080, 1920);
  fillParent(wechat);
  const share = pinToEdges(iconButton('shareGameBtn', draw.shareIcon, wechat, 0, -600, 140), { right: 40 });
  caption('Label', castrel_appText('share'), share, 0, -100, { size: 38 });
  caption('shareTip', castrel_appText('shareTip'), wechat, 0, -760, { size: 36, width: 700 });
  menu.shareGameBtn = share;
  menu.wecharView = wechat;
  share.active = false;
  wechat.active = false;

  const version: Label = caption('versionLabel', 'v1.0.0', logo, 0, -150, { size: 34, width: 400 });
  menu.versionLabel = version;
  // The sign-in button shows where a platform has the panel; the scene lays it out shown.
  menu.signBtn.active = true;
}

/** The empty scene loaded on the way back to the hall. */
export function buildClearScene(_root: Node, _canvas: Node): void {}

/** The forwarding scene: its label, then the load scene. */
export function buildHelpScene(_root: Node, canvas: Node): void {
  fillParent(painted('bg', 1080, 1920, draw.loadingBackdrop, canvas));
  const label = text('label', '游戏加载中····', canvas, 0, 0, { size: 56, bold: true, rgb: [255, 255, 255] });
  label.node.addComponent(castrel_helpScene);
}

/**
 * A screen still to come, finished in its looks: the menu's room, a dialog that says so in the box's language
 * with a picture, and a button back to the menu.
 */
export function buildComingScene(
  titleKey: 'skinsTitle',
  messageKey: 'skinsSoon',
  picture: draw.Look,
): (root: Node, canvas: Node) => void {
  return (_root, canvas) => {
    const page = new Node('Coming');
    canvas.addChild(page);
    fullScreen(page, 'Coming');
    fillParent(painted('bg', 1080, 1920, draw.menuBackdrop(1), page));
    const card = dialog(page, castrel_appText(titleKey), castrel_appText(messageKey), castrel_appText('ok'), picture);
    const ok = card.child('btnOk')!;
    const back = () => director.loadScene('castrel_Menu');
    if (castrel_Globla.instance) castrel_Globla.instance.set_event_sound(ok, back, 'close');
    else ok.on(TOUCH_END, back);
  };
}
