// What the after-level panels share: their wiring through the game's button helper, the slide-in of a body,
// the pulse of an offer button, the rewarded video with the game's sound held around it, the toast, and the
// way on to a route.
import { BlockInput, director, log, type Node, TOUCH_END, tween, view } from '../../../engine/index.js';
import { fillParent, frameworkHost } from '../../framework/index.js';
import * as draw from '../art/draw.js';
import { castrel_AudioManager } from '../castrel_AudioManager.js';
import { castrel_GameConfig } from '../castrel_GameConfig.js';
import { castrel_Globla } from '../castrel_Globla.js';
import { castrel_NativeClass } from '../castrel_NativeClass.js';
import { castrel_menuText } from '../menus/castrel_menuTexts.js';
import { painted } from '../prefabs/kit.js';
import type { castrel_Route } from './castrel_resultRules.js';

/** Makes `node` a button with the game's press look and `sound`; `go` runs on each tap. */
export function castrel_wire(node: Node | null, go: () => void, sound = 'come'): void {
  if (!node) return;
  const g = castrel_Globla.instance;
  if (g) g.set_event_sound(node, () => go(), sound);
  else
    node.on(TOUCH_END, () => {
      go();
      castrel_AudioManager.playAudio(sound);
    });
}

/** Half a screen below the centre: where a panel body waits before it slides in. */
export function castrel_belowScreen(): number {
  return -(view.visibleSize.height || 1920) / 2;
}

/** Scales `node` to 1.2 in 0.5 s and back in 0.5 s, for ever. */
export function castrel_pulse(node: Node | null): void {
  if (!node) return;
  tween(node).to(0.5, { scale: 1.2 }).to(0.5, { scale: 1 }).repeatForever().start();
}

/** The game's toast. */
export function castrel_toast(text: string): void {
  const glue = castrel_NativeClass.instance;
  if (glue) glue.showMessage(text);
  else log.warn(`castrel toast without the glue: ${text}`);
}

/**
 * A rewarded video with the game's sound paused around it (`held` false: the sound plays on): `done(ok, msg)`
 * once, after the sound is back.
 */
export function castrel_watchVideo(done: (ok: boolean, msg: string) => void, held = true): void {
  const glue = castrel_NativeClass.instance;
  if (held) glue?.offAudio();
  frameworkHost().showVideo((ok, msg) => {
    if (held) glue?.resumeAudio();
    done(ok, msg);
  });
}

/** Whether the platform is WeChat with the host present. */
export function castrel_wechatHost(): boolean {
  const host = frameworkHost();
  return host.present && host.is('IsWechat');
}

/** Follows a route: its toast, or its scene (setting the level number first when it carries one). */
export function castrel_follow(route: castrel_Route): boolean {
  if ('toast' in route) {
    castrel_toast(route.toast);
    return false;
  }
  if (route.curLevel !== undefined) castrel_GameConfig.curLevel = route.curLevel;
  director.loadScene(route.scene);
  return true;
}

/** A panel's root: a veil over the whole screen that takes every touch, so nothing reaches the level below. */
export function castrel_panelRoot(root: Node, name: string, shade = true): Node {
  root.name = name;
  root.setSize(1080, 1920);
  if (shade) fillParent(painted('veil', 1080, 1920, draw.veil, root));
  root.addComponent(BlockInput);
  fillParent(root);
  return root;
}

/** Slides `node` down off the screen in 1 s with a back-out easing, then destroys it and runs `then`. */
export function castrel_slideAway(node: Node, then?: () => void): void {
  const h = view.visibleSize.height || 1920;
  tween(node)
    .to(1, { x: 0, y: -h }, { easing: 'backOut' })
    .call(() => {
      if (node.isValid) node.destroy();
      then?.();
    })
    .start();
}

/** "第N关 · 模式" of the level now played, on a result page's level line. */
export function castrel_levelLine(node: Node | null): void {
  const label = node?.getComponent('Label') as unknown as { string: string } | null;
  if (!label) return;
  const model = String(castrel_GameConfig.curModel || 'bullet');
  const mode = model in CASTREL_MODE_WORDS ? castrel_menuText(model as 'bullet') : '';
  label.string = `${castrel_menuText('levelTitle', castrel_GameConfig.curLevel)}${mode ? ` · ${mode}` : ''}`;
}

const CASTREL_MODE_WORDS = { bullet: 1, grenade: 1, hostage: 1, live: 1 };
