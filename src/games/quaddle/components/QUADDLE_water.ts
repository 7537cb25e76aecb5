// The liquids: a heap of small circle bodies that slosh in step and act on what they touch by its tag. One
// implementation; each colour is a row of the table below (its slosh and its contact rules). The particles draw
// nothing themselves: the level's `QUADDLE_waterShow` draws them all as one liquid surface.
import {
  type Collider,
  Component,
  type Contact,
  FOREVER,
  type Node,
  RigidBody,
  registerComponent,
} from '../../../engine/index.js';
import { QUADDLE_EventName as E, QUADDLE_ColliderTag as T } from '../QUADDLE_Constant.js';
import { play } from './QUADDLE_levelScope.js';

/** What a particle does to the body it meets (by the other collider's tag). */
export type LiquidRule =
  /** Pass through; a spider with its component gets `DieSpider` with its index; the burn sound at every contact. */
  | 'burnSpider'
  /** Pass through; the goal item's node is destroyed; the burn sound. */
  | 'burnGoal'
  /** Pass through, nothing else. */
  | 'pass'
  /** Lava meeting water: once per lava particle, the burn sound (once), `MagmaDestroy`, both particles go. */
  | 'quench'
  /** Black water meeting water or lava: the burn sound (once), both go, no message and no once-guard. */
  | 'dissolve';

export interface LiquidRow {
  /** The particle's own tag (level data gives it; the table says which one the colour stands for). */
  tag: number;
  /** 'always' sloshes, 'autoMove' only while `isAutoMove` is set, 'never' lies still. */
  slosh: 'always' | 'autoMove' | 'never';
  rules: Readonly<Partial<Record<number, LiquidRule>>>;
  /** The surface's colours: the body and the rim. */
  colour: readonly [string, string];
}

/** Every particle meets the container (`invisibleMap`) solidly, whatever its row says. */
export const QUADDLE_LIQUID_TABLE: Readonly<Record<string, LiquidRow>> = {
  QUADDLE_water_yellow: {
    tag: T.water_yellow,
    slosh: 'autoMove',
    rules: {
      [T.moster_spider]: 'burnSpider',
      [T.SucceedHome]: 'burnGoal',
      [T.Player]: 'pass',
      [T.water_blue]: 'quench',
    },
    colour: ['#ff7a1a', '#ffd34d'],
  },
  QUADDLE_water_black: {
    tag: T.water_black,
    slosh: 'always',
    rules: {
      [T.moster_spider]: 'burnSpider',
      [T.SucceedHome]: 'burnGoal',
      [T.Player]: 'pass',
      [T.water_blue]: 'dissolve',
      [T.water_yellow]: 'dissolve',
    },
    colour: ['#2b2440', '#6b5a8e'],
  },
  QUADDLE_water_blue: { tag: T.water_blue, slosh: 'always', rules: {}, colour: ['#2f9bff', '#b8e6ff'] },
  QUADDLE_water_green: { tag: T.water_green, slosh: 'always', rules: {}, colour: ['#5fc22f', '#d4ff7a'] },
  QUADDLE_water: { tag: T.water_blue, slosh: 'never', rules: {}, colour: ['#2f9bff', '#b8e6ff'] },
};

/** The slosh: first push 2 s after load, then every 1 s; the force alternates right and left, always up. */
export const SLOSH = { first: 2, every: 1, force: 10000, lift: 2000 } as const;

export class QUADDLE_water extends Component {
  static liquidRow: LiquidRow = QUADDLE_LIQUID_TABLE.QUADDLE_water;
  /** Every live particle, for the liquid surface. */
  static readonly live = new Set<QUADDLE_water>();

  /** 是否自动滚动 (lava only; the other colours slosh always) */
  isAutoMove = true;
  revert = false;
  isOneAudio = true;
  isDestory = false;
  rb: RigidBody | null = null;

  get row(): LiquidRow {
    return (this.constructor as typeof QUADDLE_water).liquidRow;
  }

  /** The particle's radius for the surface: its circle collider's, else half its node's width. */
  get radius(): number {
    const c = this.node.components.find((k) => k !== this && 'radius' in k) as { radius?: number } | undefined;
    return c?.radius ?? Math.max(8, this.node.width / 2);
  }

  override onLoad(): void {
    this.rb = this.node.getComponent(RigidBody);
    const s = this.row.slosh;
    if (s === 'always' || (s === 'autoMove' && this.isAutoMove))
      this.schedule(this.slosh, SLOSH.every, FOREVER, SLOSH.first);
  }

  override onEnable(): void {
    QUADDLE_water.live.add(this);
  }

  override onDisable(): void {
    QUADDLE_water.live.delete(this);
  }

  override onDestroy(): void {
    QUADDLE_water.live.delete(this);
  }

  readonly slosh = (): void => {
    this.revert = !this.revert;
    const rb = this.rb;
    if (!rb?.isValid) return;
    const fx = this.revert ? SLOSH.force : -SLOSH.force;
    rb.applyForce({ x: fx, y: SLOSH.lift }, rb.worldCenter(), true);
  };

  private burnOnce(): void {
    if (!this.isOneAudio) return;
    this.isOneAudio = false;
    play.sound('playWater_burnEffect');
  }

  onBeginContact(contact: Contact, _self: Collider, other: Collider): void {
    const tag = other.tag;
    if (tag === T.invisibleMap) {
      contact.disabled = false;
      return;
    }
    const rule = this.row.rules[tag];
    if (!rule) return;
    contact.disabled = true;
    const them: Node = other.node;
    switch (rule) {
      case 'pass':
        return;
      case 'burnSpider': {
        const spider = them.getComponent('QUADDLE_moster_spider') as { index?: number } | null;
        if (spider) play.send(E.DieSpider, spider.index ?? 0);
        play.sound('playWater_burnEffect');
        return;
      }
      case 'burnGoal':
        if (them.isValid) them.destroy();
        play.sound('playWater_burnEffect');
        return;
      case 'quench':
        if (this.isDestory) return;
        this.isDestory = true;
        this.burnOnce();
        play.send(E.MagmaDestroy, '');
        them.destroy();
        this.node.destroy();
        return;
      case 'dissolve':
        this.burnOnce();
        them.destroy();
        this.node.destroy();
        return;
    }
  }
}

/** Makes and registers the class of a colour of the table. */
export function liquidClass(name: string): typeof QUADDLE_water {
  const liquidRow = QUADDLE_LIQUID_TABLE[name];
  const C = {
    [name]: class extends QUADDLE_water {
      static override liquidRow = liquidRow;
    },
  }[name];
  registerComponent(name, C);
  return C;
}

registerComponent('QUADDLE_water', QUADDLE_water);
