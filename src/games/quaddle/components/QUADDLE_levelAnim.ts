// The cut-scene over level 16: dark clouds close in, the monk and the white horse vanish, the others run and fly
// off, and a black cover closes before the level shows. Every step runs on the engine's clock; the scene lies
// over the level and swallows the player's taps until it ends.
import {
  BlockInput,
  Component,
  log,
  type Node,
  registerComponent,
  Skeleton,
  tween,
  type Vec2,
  view,
} from '../../../engine/index.js';
import { QUADDLE_PanelName } from '../QUADDLE_Constant.js';
import { sfx } from './propKit.js';
import { play } from './QUADDLE_levelScope.js';

/** Where the eight dark clouds start, off the screen (in "cloud2"'s space); `dx` moves, `x` sets x. */
export const DARK_CLOUD_STARTS: Readonly<Record<string, { x?: number; y?: number; dx?: number }>> = {
  img_black1: { x: 910.77, y: -1194.033 },
  img_black2: { x: -103.33, y: 1503.745 },
  img_black3: { x: 829.498, y: 1012.323 },
  img_black4: { x: -845.806, y: 1223.551 },
  img_black5: { x: -581.187, y: -1405.577 },
  img_black6: { x: 1100 },
  img_black7: { dx: 1100 },
  img_black8: { x: -922.932, y: 1150.345 },
};

/** The timeline's beats, in seconds from the start. */
export const LEVEL16_BEATS = {
  wind: 2,
  clouds: 5,
  fade: 5.8,
  over: 7.3,
  talk: 8.8,
  leave: 10.8,
  black: 12.8,
  end: 14.8,
};

const COMPANIONS = ['wuKong', 'baJie', 'shaSeng', 'tangSeng', 'baiLongMa'];

/** Plays `first` once, then `next` `times` times (0 loops); a node without a skeleton is skipped. */
function playThen(node: Node | null, first: string, next: string | null, times = 1): void {
  const sk = node?.isValid ? node.getComponent(Skeleton) : null;
  if (!sk || !node) return;
  if (!sk.play(first, 1)) {
    if (next) sk.play(next, times);
    return;
  }
  if (!next) return;
  const heard = (e: { name?: string }) => {
    if (e?.name !== first) return;
    node.off('complete', heard);
    if (node.isValid) sk.play(next, times);
  };
  node.on('complete', heard);
}

/** The end of both cut-scenes: the energy panel when no energy is left, then the scene goes. */
export function endCutScene(node: Node): void {
  if (play.services.energy() <= 0) play.openPanel(QUADDLE_PanelName.EnergyPanel);
  node.destroy();
}

export class QUADDLE_levelAnim extends Component {
  bg: Node | null = null;
  cloud1: Node | null = null;
  cloud2: Node | null = null;
  hero: Node | null = null;
  black: Node | null = null;
  dialogue: Node | null = null;
  cloud2PosDect: Record<string, Vec2> = {};

  override onLoad(): void {
    const n = this.node;
    this.bg = n.child('bg');
    this.cloud1 = n.child('cloud1');
    this.cloud2 = n.child('cloud2');
    this.hero = n.child('hero');
    this.black = n.child('black');
    this.dialogue = n.child('dialogue');
    if (this.cloud1) this.cloud1.zIndex = 998;
    if (this.cloud2) this.cloud2.zIndex = 999;
    if (this.black) this.black.zIndex = 1000;
    if (n.width === 0) n.setSize(view.visibleSize.width, view.visibleSize.height);
    // Taps on the level below go nowhere while the scene plays.
    if (!n.getComponent(BlockInput)) n.addComponent(BlockInput);
  }

  override start(): void {
    const { cloud1, cloud2, bg } = this;
    if (cloud2) {
      cloud2.opacity = 0;
      for (const c of cloud2.children) {
        this.cloud2PosDect[c.name] = { x: c.x, y: c.y };
        const s = DARK_CLOUD_STARTS[c.name];
        if (!s) continue;
        if (s.dx !== undefined) c.x += s.dx;
        if (s.x !== undefined) c.x = s.x;
        if (s.y !== undefined) c.y = s.y;
      }
    }
    if (cloud1) tween(cloud1).by(2, { x: -500 }).start();
    const B = LEVEL16_BEATS;
    // One clock for the beats: the background's own move and the steps that follow it.
    const t = tween(this.node);
    if (bg) tween(bg).by(B.wind, { x: -540 }).start();
    t.delay(B.wind)
      .call(() => this.wind())
      .delay(B.clouds - B.wind)
      .call(() => this.clouds())
      .delay(B.fade - B.clouds)
      .call(() => {
        if (this.cloud2)
          tween(this.cloud2)
            .to(B.over - B.fade, { opacity: 100 })
            .start();
      })
      .delay(B.over - B.fade)
      .call(() => this.over())
      .delay(B.talk - B.over)
      .call(() => this.say('img_1', 255))
      .delay(1)
      .call(() => {
        this.say('img_1', 0);
        this.say('img_2', 255);
      })
      .delay(1)
      .call(() => {
        this.say('img_2', 0);
        this.leave();
      })
      .delay(B.black - B.leave)
      .call(() => {
        if (this.black)
          tween(this.black)
            .to(B.end - B.black, { opacity: 255 })
            .start();
      })
      .delay(B.end - B.black)
      .call(() => this.end())
      .start();
  }

  private companion(name: string): Node | null {
    return this.hero?.child(name) ?? null;
  }

  private wind(): void {
    for (const c of this.hero?.children ?? []) {
      sfx('playWindEffect');
      if (COMPANIONS.includes(c.name)) playThen(c, 'wind_ready', 'wind', 0);
    }
    if (this.cloud1) tween(this.cloud1).by(3, { x: -2000 }).start();
  }

  private clouds(): void {
    const c2 = this.cloud2;
    if (!c2) return;
    c2.opacity = 255;
    for (const c of c2.children) {
      const p = this.cloud2PosDect[c.name];
      if (!p) continue;
      tween(c)
        .to(1, { x: p.x, y: p.y })
        .call(() => {
          if (this.cloud1) this.cloud1.opacity = 0;
          for (const name of ['tangSeng', 'baiLongMa']) {
            const h = this.companion(name);
            if (h) h.active = false;
          }
        })
        .start();
    }
  }

  private over(): void {
    playThen(this.companion('baJie'), 'wind_over', 'scare', 1);
    playThen(this.companion('shaSeng'), 'wind_over', 'scare', 1);
    playThen(this.companion('wuKong'), 'wind_over', null);
    if (this.cloud2)
      tween(this.cloud2)
        .to(LEVEL16_BEATS.talk - LEVEL16_BEATS.over, { opacity: 0 })
        .start();
  }

  private say(name: string, opacity: number): void {
    const img = this.dialogue?.child(name);
    if (img) img.opacity = opacity;
  }

  private leave(): void {
    const d = LEVEL16_BEATS.black - LEVEL16_BEATS.leave;
    for (const name of ['baJie', 'shaSeng']) {
      const h = this.companion(name);
      if (!h) continue;
      playThen(h, 'run', null);
      tween(h).by(d, { x: 2000 }).start();
    }
    const wk = this.companion('wuKong');
    if (wk) {
      playThen(wk, 'fly', null);
      sfx('playFlyEffect');
      tween(wk).by(d, { x: 2000, y: 2000 }).start();
    }
  }

  private end(): void {
    const levelBlack =
      this.node.parent && /^level\d+$/.test(this.node.parent.name) ? this.node.parent.child('black') : null;
    const sibling = levelBlack ?? this.node.parent?.child('level')?.child('black') ?? null;
    if (sibling?.isValid) {
      tween(sibling)
        .to(2, { opacity: 0 })
        .call(() => sibling.destroy())
        .start();
    }
    log.info('destory level anim ...........');
    endCutScene(this.node);
  }
}

registerComponent('QUADDLE_levelAnim', QUADDLE_levelAnim);
