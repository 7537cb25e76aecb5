// The lucky wheel: one spin every three minutes, drawing one of six sectors: 1 to 5 energy, or a prop the bag
// does not hold yet. The spin time is stored before the disc turns; a panel closed while it turns gives nothing.
import {
  Component,
  clock,
  gameBus,
  type Node,
  registerComponent,
  Sprite,
  SpriteFrame,
  stopTweensOf,
  tween,
} from '../../../engine/index.js';
import { bindButtons } from '../../framework/index.js';
import { QUADDLE_PROPS } from '../art/assets.js';
import { QUADDLE_AudioMgr } from '../QUADDLE_AudioMgr.js';
import { QUADDLE_Constant } from '../QUADDLE_Constant.js';
import { QUADDLE_DataMgr } from '../QUADDLE_DataMgr.js';
import { QUADDLE_GameMgr } from '../QUADDLE_GameMgr.js';
import { QUADDLE_Msg, QUADDLE_ResMgr } from '../QUADDLE_managers.js';
import { grantEnergy } from './flow.js';
import { bindAdArea } from './QUADDLE_SucceedPanel.js';
import { openSidePanel } from './QUADDLE_shakeicon.js';

/** Milliseconds between two spins. */
export const WHEEL_COOLDOWN_MS = 180_000;
/** The sector that gives the prop. */
export const PROP_SECTOR = 3;
/** The prop offered once the bag holds every other one. */
export const FALLBACK_PROP = 'img_dingbead';
export const WHEEL_TEXTS = { wait: '剩余时间', prop: '恭喜,道具已存入行李' } as const;
/** Energy of each sector, by index; the prop sector gives none. */
export const SECTOR_ENERGY: readonly number[] = [1, 2, 3, 0, 4, 5];

/** The toast of a tap `elapsed` ms after the last spin, or null when the wheel may turn. */
export function waitText(elapsed: number): string | null {
  if (elapsed >= WHEEL_COOLDOWN_MS) return null;
  const s = (WHEEL_COOLDOWN_MS - elapsed) / 1000;
  return `${WHEEL_TEXTS.wait}${Math.floor(s / 60)}:${Math.floor(s % 60)}`;
}

/** The award of a sector: energy, whether the prop goes into the bag, and the toast. */
export function awardOf(index: number): { energy: number; prop: boolean; text: string } {
  if (index === PROP_SECTOR) return { energy: 0, prop: true, text: WHEEL_TEXTS.prop };
  const energy = SECTOR_ENERGY[index] ?? 0;
  return { energy, prop: false, text: `恭喜获得${energy}个体力` };
}

/** The three legs of a spin drawing `index`: degrees turned and seconds, in order. */
export function spinLegs(index: number): { angle: number; seconds: number }[] {
  const a = 600 + 60 * index;
  return [
    { angle: 60, seconds: 0.2 },
    { angle: a, seconds: (a / 60) * 0.2 },
    { angle: 60, seconds: 0.2 },
  ];
}

/** The prize prop: one the bag lacks, at a drawn place among them, or the fallback when none is left. */
export function prizeOf(bag: readonly string[], draw: (min: number, max: number) => number): string {
  const left = QUADDLE_PROPS.filter((p) => !bag.includes(p));
  if (left.length === 0) return FALLBACK_PROP;
  return left[draw(0, left.length - 1)] ?? FALLBACK_PROP;
}

export class QUADDLE_BoxPanel extends Component {
  /** A spin runs. */
  isTurn = false;
  /** The drawn sector, 0 to 5. */
  index = 0;
  /** The prop of sector 3. */
  propName = FALLBACK_PROP;
  BtnStart: Node | null = null;
  bg: Node | null = null;

  /** Opens the wheel at the origin under "Canvas" (one at a time). */
  static ShowPanel(callback?: () => void): void {
    openSidePanel('ui/BoxPanel', false, callback);
  }

  /** Whether three minutes have passed since the last spin. */
  static checkHasTurn(now = clock.now()): boolean {
    return now - QUADDLE_DataMgr.inst.getBoxTM() >= WHEEL_COOLDOWN_MS;
  }

  override onLoad(): void {
    const root = this.node;
    this.BtnStart = root.find('Panel/BtnStart');
    this.bg = root.find('Panel/bg');
    bindButtons(root.find('Panel'), (name) => {
      if (name === 'BtnStart') this.spin();
      else if (name === 'BtnClose') this.close();
    });
    QUADDLE_GameMgr.inst.tweeBtn(this.BtnStart, 1.1, 1);
    this.isTurn = false;
    if (this.bg) this.bg.angle = 0;
    this.propName = prizeOf(QUADDLE_DataMgr.inst.getPropInfo(), (a, b) => QUADDLE_GameMgr.inst.random(a, b));
    const frame = QUADDLE_ResMgr.inst.getRes(this.propName, SpriteFrame);
    const sprite = root.find('Panel/bg/prop')?.getComponent(Sprite);
    if (frame && sprite) sprite.spriteFrame = frame;
    bindAdArea(root, this, 'SHOW_BOXPANEL');
    gameBus.emit(QUADDLE_Constant.E_AD_SHOW, 'SHOW_BOXPANEL');
  }

  override onDestroy(): void {
    gameBus.offTarget(this);
  }

  spin(): void {
    QUADDLE_AudioMgr.inst.playbtnEffect();
    if (this.isTurn) return;
    const data = QUADDLE_DataMgr.inst;
    const now = clock.now();
    const wait = waitText(now - data.getBoxTM());
    if (wait !== null) {
      QUADDLE_Msg.Show(wait);
      return;
    }
    data.setBoxTM(now);
    this.isTurn = true;
    if (this.BtnStart) {
      stopTweensOf(this.BtnStart);
      this.BtnStart.scale = 1;
    }
    this.index = QUADDLE_GameMgr.inst.random(0, 5);
    const disc = this.bg;
    if (!disc) {
      this.award();
      return;
    }
    disc.angle = 0;
    const [a, b, c] = spinLegs(this.index);
    tween(disc)
      .by(a.seconds, { angle: a.angle }, { easing: 'sineIn' })
      .by(b.seconds, { angle: b.angle })
      .by(c.seconds, { angle: c.angle })
      .call(() => this.award())
      .start();
  }

  /** The drawn sector's award. */
  private award(): void {
    const got = awardOf(this.index);
    if (got.prop) QUADDLE_DataMgr.inst.setPropInfo(this.propName);
    else grantEnergy(got.energy);
    QUADDLE_Msg.Show(got.text);
    this.isTurn = false;
  }

  close(): void {
    gameBus.emit(QUADDLE_Constant.E_AD_SHOW, 'HIDE');
    this.node.destroy();
  }
}
registerComponent('QUADDLE_BoxPanel', QUADDLE_BoxPanel);
