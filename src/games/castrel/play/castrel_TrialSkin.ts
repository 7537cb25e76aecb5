// The trial-skin offer of a level: a card at the screen's left edge showing a skin the player does not own. A
// watched video lends it for this level: its number goes to `trailSkin` and "trialSkin" on the level bus dresses
// the shooter. Nothing is stored, so the next level opens in the saved skin again.
import { Component, log, type Node, registerComponent } from '../../../engine/index.js';
import * as draw from '../art/draw.js';
import { castrel_language } from '../castrel_appTexts.js';
import { castrel_GameConfig } from '../castrel_GameConfig.js';
import { castrel_Globla } from '../castrel_Globla.js';
import { castrel_NativeClass } from '../castrel_NativeClass.js';
import { castrel_UserData } from '../castrel_UserData.js';
import { button, caption, painted, pinToEdges, text } from '../prefabs/kit.js';
import { sendMessage } from './castrel_RagdollRules.js';

/** The shooter skins there are: 1 to 12. */
export const SKIN_COUNT = 12;

const TEXTS = {
  title: { zh: '免费试用', en: 'Free trial' },
  oneLevel: { zh: '本关可用', en: 'This level' },
  watch: { zh: '看视频试用', en: 'Watch to try' },
} as const;
const words = (k: keyof typeof TEXTS): string => TEXTS[k][castrel_language()];

/** The skins not owned (from the saved "1,3,…" list), in order; skin 1 is everyone's. */
export function unownedSkins(skins: string): number[] {
  const owned = new Set(
    String(skins)
      .split(',')
      .map((s) => Math.trunc(Number(s)))
      .filter((n) => n >= 1),
  );
  owned.add(1);
  const out: number[] = [];
  for (let n = 1; n <= SKIN_COUNT; n++) if (!owned.has(n)) out.push(n);
  return out;
}

/** A random skin the player does not own, or 0 when every skin is owned. */
export function pickTrialSkin(skins: string, random: () => number = Math.random): number {
  const free = unownedSkins(skins);
  if (!free.length) return 0;
  const r = random();
  return free[Math.min(free.length - 1, Math.floor((Number.isFinite(r) ? Math.max(0, r) : 0) * free.length))];
}

export class castrel_TrialSkin extends Component {
  /** The skin offered; 0: none left to offer. */
  skin = 0;
  private busy = false;

  override onLoad(): void {
    this.skin = pickTrialSkin(String(castrel_UserData.instance?.skins ?? '1'));
  }

  override start(): void {
    if (!this.skin) {
      this.node.destroy();
      return;
    }
    const face = this.node.child('card')?.child('face');
    if (face) painted('skin', 150, 160, draw.agentPicture(this.skin), face, 0, -4);
    const g = castrel_Globla.instance;
    const tryBtn = this.node.child('card')?.child('tryBtn');
    const close = this.node.child('card')?.child('closeBtn');
    for (const [btn, go] of [
      [tryBtn, () => this.tryIt()],
      [close, () => this.close()],
    ] as const) {
      if (!btn) continue;
      if (g) g.set_event_sound(btn, go, 'come');
      else btn.on('touch-end', go);
    }
  }

  /** The video; when watched, the shooter wears the skin for this level. */
  tryIt(): void {
    if (this.busy || castrel_GameConfig.GAME_IS_OVER) return;
    const glue = castrel_NativeClass.instance;
    if (!glue) {
      log.warn('castrel trial skin without the native glue; nothing happens');
      return;
    }
    this.busy = true;
    glue.playRewardVideo(
      () => {
        castrel_GameConfig.trailSkin = this.skin;
        sendMessage('trialSkin');
      },
      () => {
        this.busy = false;
      },
    );
  }

  close(): void {
    if (this.node.isValid) this.node.destroy();
  }
}
registerComponent('castrel_TrialSkin', castrel_TrialSkin);

/** The offer's node: a card pinned to the left edge, a picture of the skin, a video button and a close cross. */
export function buildTrialSkin(root: Node): void {
  root.name = 'TrialSkinPrfab';
  root.setSize(260, 440);
  const card = painted('card', 260, 440, draw.dialog, root);
  caption('title', words('title'), card, 0, 145, { size: 40, width: 220 });
  painted('face', 170, 170, draw.window_, card, 0, 20);
  text('note', words('oneLevel'), card, 0, -92, { size: 30, width: 220, rgb: [46, 74, 122], bold: true });
  button('tryBtn', words('watch'), card, 0, -160, 220, 84, draw.greenButton);
  button('closeBtn', '×', card, 112, 202, 60, 60, draw.pinkButton).zIndex = 2;
  root.addComponent(castrel_TrialSkin);
  pinToEdges(root, { left: 24 });
}
