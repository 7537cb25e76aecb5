// The game's three scenes: the load scene with the facade, home, and the level scene with its controller.
import { AudioClip, Camera, Node, Prefab } from '../../../engine/index.js';
import { filled } from '../../framework/art.js';
import { fillParent } from '../../framework/index.js';
import * as draw from '../art/draw.js';
import { P } from '../art/palette.js';
import type { GorbPaint } from '../components/GorbPaint.js';
import { GorbGameManager } from '../GorbGameManager.js';
import { GorbStagora } from '../GorbStagora.js';
import { CLIPS, copy } from '../game.js';
import { painted } from '../prefabs/kit.js';
import { buildHitMark } from '../prefabs/pages.js';

const W = 1080;
const H = 1920;

/** The clips' bundle paths, loaded with the load scene. */
export const CLIP_PATHS = CLIPS.map((n) => `audio/Audios/${n}`);

export function buildLoadScene(root: Node, canvas: Node): void {
  fillParent(painted('bg', W, H, draw.homeBg, canvas));
  const facade = new Node('Stagora');
  const s = facade.addComponent(GorbStagora)!;
  const b = copy.bundle();
  s.audioList = CLIP_PATHS.map((p) => b?.get(p, AudioClip) ?? null).filter((c): c is AudioClip => c !== null);
  root.addChild(facade);
}

export function buildHomeScene(_root: Node, canvas: Node): void {
  fillParent(painted('bg', W, H, draw.homeBg, canvas));
}

/** The praise words 1 to 6 and the error word 7, in Chinese and English, as tip pictures of ours. */
const TIP_WORDS: [string, string][] = [
  ['漂亮!', 'Nice!'],
  ['完美!', 'Perfect!'],
  ['神枪手!', 'Sharpshooter!'],
  ['太棒了!', 'Great!'],
  ['精准!', 'Accurate!'],
  ['厉害!', 'Awesome!'],
  ['别打我!', "Don't shoot!"],
];

/**
 * The level scene: the range, the camera the shake moves, the controller on a node over the play area, and
 * the effect layer above the targets with the flash overlays, the muzzle flash, the impact and the tip
 * template.
 */
export function buildGameScene(_root: Node, canvas: Node): void {
  fillParent(painted('bg', W, H, draw.range, canvas));
  const cam = new Node('Main Camera');
  cam.addComponent(Camera);
  canvas.addChild(cam);
  const ctl = new Node('GameManager');
  ctl.setSize(W, H);
  const gm = ctl.addComponent(GorbGameManager)!;
  canvas.addChild(ctl);

  const fx = new Node('fx');
  canvas.addChild(fx, 10);
  fillParent(fx);
  const red = fillParent(painted('red', W, H, filled(P.flashRed), fx));
  red.opacity = 0;
  const white = fillParent(painted('white', W, H, filled(P.flashWhite), fx));
  white.opacity = 0;
  const shot = painted('shootAni', 120, 120, draw.muzzle, fx);
  shot.active = false;
  const hit = painted('beAtkAni', 120, 120, draw.impact, fx);
  hit.active = false;
  const tip = painted('tips', 420, 120, draw.banner(TIP_WORDS[0]![0], P.yellow, P.accent, 56), fx);
  tip.active = false;

  gm.mainCamera = cam;
  gm.red = red;
  gm.white = white;
  gm.shootAni = shot;
  gm.beAtkAni = hit;
  gm.tips = tip;
  gm.fxLayer = fx;
  gm.shootSpr = new Prefab('shootSpr', buildHitMark);
  gm.shootSpr2 = new Prefab('shootSpr2', buildHitMark);
  gm.tipSpriteFrame = TIP_WORDS.map(
    ([zh, en], i) =>
      (english: boolean): GorbPaint['painter'] =>
        draw.banner(english ? en : zh, i === 6 ? P.red : P.yellow, i === 6 ? P.redDark : P.accent, 52),
  );
}
