import { color, Label, Mask, Node, ProgressBar, Sprite } from '../../engine/index.js';
import { barFrame, boxEmblem, hallBackdrop, plate, runner, titleFrame } from '../art/hallArt.js';
import { LogoLightAction } from '../LogoLightAction.js';
import { RootNode } from '../RootNode.js';
import { LocalizedSprite, SpriteFrameSet } from '../SpriteFrameSet.js';
import { StartGate } from '../StartGate.js';
import { StartProgress } from '../StartProgress.js';
import { box, clickTo, picture, pin, text } from './build.js';

const SOFT = color(230, 226, 255);

/** A rounded bar of `width`: its groove and a fill child that grows from the left edge. */
function bar(name: string, width: number, height: number, parent: Node, x: number, y: number): ProgressBar {
  const groove = picture(name, barFrame('groove', width, height, '#2a2462', '#2a2462'), width, height, parent, x, y);
  const fill = picture('Fill', barFrame('fill', width, height, '#ffd35a', '#ff8a3d'), 0, height, groove);
  const fillSprite = fill.getComponent(Sprite)!;
  fillSprite.type = 'sliced';
  fillSprite.spriteFrame?.setInsets(height / 2, height / 2, 0, 0);
  fill.setAnchor(0, 0.5);
  fill.x = -width / 2;
  const p = groove.addComponent(ProgressBar);
  p.bar = fill;
  p.totalLength = width;
  p.progress = 0;
  return p;
}

/**
 * The start cover "prefabs/LoadView": the box's emblem and "资源飞速加载中···" over the whole start scene,
 * with the start-up's own progress and, when the start stops, its warning in plain sight.
 */
export function buildLoadView(root: Node): void {
  root.name = 'LoadView';
  root.setSize(1080, 1920);
  pin(root, { top: 0, bottom: 0, left: 0, right: 0 });
  const back = picture('backdrop', hallBackdrop(), 1080, 1920, root);
  pin(back, { top: 0, bottom: 0, left: 0, right: 0 });
  picture('logo', boxEmblem(360), 360, 360, root, 0, 330);
  const title = picture('title', titleFrame('box_zh', '游戏盒子', 720, 120), 720, 120, root, 0, 80);
  title.addComponent(LocalizedSprite).spriteFrameSet = [
    new SpriteFrameSet('zh', titleFrame('box_zh', '游戏盒子', 720, 120)),
    new SpriteFrameSet('en', titleFrame('box_en', 'Game Box', 720, 120)),
  ];
  text('tip', '资源飞速加载中···', { size: 46, color: SOFT, width: 900 }, root, 0, -120);
  const progress = bar('Bar', 720, 30, root, 0, -230);
  const caption = text('Caption', '', { size: 32, color: SOFT, width: 960 }, root, 0, -300);
  const message = text('Message', '', { size: 34, color: color(255, 120, 110), width: 960 }, root, 0, -400);
  message.getComponent(Label)!.overflow = 'resize-height';
  const hint = text('Hint', '', { size: 28, color: color(230, 200, 200), width: 960 }, root, 0, -480);
  hint.getComponent(Label)!.overflow = 'resize-height';
  const view = root.addComponent(StartProgress);
  view.bar = progress;
  view.caption = caption.getComponent(Label);
  view.message = message.getComponent(Label);
  view.hint = hint.getComponent(Label);
  view.inBoxLanguage = true;

  // The retry of a start that waits too long on a gate; hidden until then.
  const retryBox = box('Retry', 900, 300, root, 0, -600);
  const retryMessage = text('RetryMessage', '', { size: 38, color: SOFT, width: 900 }, retryBox, 0, 80);
  retryMessage.getComponent(Label)!.overflow = 'resize-height';
  const retryButton = picture('BtnRetry', plate('retry', 340, 120, 60, '#ff8a3d'), 340, 120, retryBox, 0, -60);
  const retryLabel = text('Label', '', { size: 48, bold: true, width: 300 }, retryButton);
  const gate = root.addComponent(StartGate);
  gate.retryBox = retryBox;
  gate.message = retryMessage.getComponent(Label);
  gate.buttonLabel = retryLabel.getComponent(Label);
  clickTo(retryButton, StartGate, 'retry', root);
}

/**
 * The shell's persistent root "RootNode": the hall's host "BoxHall" and, above it, the running-bar loading
 * view (hidden until asked for) with the main game's logo, the bar and its runner, and the box version.
 */
export function newRootNode(): { node: Node; rootNode: RootNode; boxHall: Node } {
  const node = new Node('RootNode');
  node.setSize(1080, 1920);
  const boxHall = box('BoxHall', 1080, 1920, node);
  pin(boxHall, { top: 0, bottom: 0, left: 0, right: 0 });

  const view = box('LoadingView', 1080, 1920, node);
  pin(view, { top: 0, bottom: 0, left: 0, right: 0 });
  const back = picture('backdrop', hallBackdrop(), 1080, 1920, view);
  pin(back, { top: 0, bottom: 0, left: 0, right: 0 });
  picture('emblem', boxEmblem(300), 300, 300, view, 0, 520);

  const logoMask = box('logoMask', 600, 200, view, 0, 220);
  const mask = logoMask.addComponent(Mask);
  mask.type = 'image';
  const logo = picture('logo', null, 600, 200, logoMask);
  logo.active = false;
  // The light that crosses the logo now and then, over the logo and inside its stencil.
  logoMask.addComponent(LogoLightAction).logo = logo;

  text('tip', '游戏加载中，请稍候···', { size: 44, color: SOFT, width: 900 }, view, 0, -120);
  // The bar lies 219 from the left edge of a strip as wide as the design, where its runner rides.
  const strip = box('BarBox', 1080, 120, view, -540, -260);
  strip.setAnchor(0, 0.5);
  const progress = bar('Bar', 642, 34, strip, 219 + 321, 0);
  const role = picture('Role', runner(), 96, 96, strip, 219, 0);

  const versionRow = box('VersionRow', 600, 60, view);
  pin(versionRow, { bottom: 240, centerX: 0 }, true);
  text('versionTitle', '版本', { size: 30, color: SOFT, width: 140 }, versionRow, -70, 0);
  const version = text('version', '', { size: 30, color: SOFT, width: 160 }, versionRow, 40, 0);
  view.active = false;

  const rootNode = node.addComponent(RootNode);
  rootNode.proBar = progress;
  rootNode.role = role;
  rootNode.boxHallView = boxHall;
  rootNode.loadView = view;
  rootNode.version = version.getComponent(Label);
  rootNode.logoSprite = logo.getComponent(Sprite);
  rootNode.maskSprite = mask;
  return { node, rootNode, boxHall };
}
