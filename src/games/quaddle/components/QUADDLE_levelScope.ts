// What every moving part of a level shares: its level root, the run flags, the sorted ray cast, the panels,
// the sounds, and a level clock whose delays die with the level, so a fast replay never hears the last one.
import {
  type Collider,
  Component,
  gameBus,
  log,
  type Node,
  type RayHit,
  registerComponent,
  Skeleton,
  SpriteFrame,
  type Vec2,
} from '../../../engine/index.js';
import { QUADDLE_AudioMgr } from '../QUADDLE_AudioMgr.js';
import { QUADDLE_Constant } from '../QUADDLE_Constant.js';
import { QUADDLE_DataMgr } from '../QUADDLE_DataMgr.js';
import { QUADDLE_EventMsg } from '../QUADDLE_EventMsg.js';
import { QUADDLE_GameMgr } from '../QUADDLE_GameMgr.js';
import { QUADDLE_Msg, QUADDLE_ResMgr, QUADDLE_UIMgr } from '../QUADDLE_managers.js';

/** The sounds the moving parts play: the game's audio manager, or nothing in a level built without it. */
export interface QUADDLE_PlaySounds {
  playKeyEffect(): void;
  playCrashEffect(): void;
  playDoorEffect(): void;
  playWalkEffect(): void;
  playLGKMEffect(): void;
  playFlyEffect(): void;
  playWater_burnEffect(): void;
  playFightEffect(): void;
  playScreamEffect(): void;
  playDieEffect(): void;
  GetProp(): void;
}

/** The services the level's parts reach beyond the level: the game's own, or stand-ins a test sets. */
export interface QUADDLE_PlayServices {
  openPanel(name: string): void;
  toast(text: string): void;
  sounds: Partial<QUADDLE_PlaySounds>;
  /** The level index being played (CurLevelId of the save record). */
  levelIndex(): number;
  energy(): number;
  setPropInfo(name: string): void;
  /** The picture of an opened chest, when loaded. */
  openChestFrame(): unknown;
}

const game: QUADDLE_PlayServices = {
  openPanel: (name) => QUADDLE_UIMgr.inst.openPanel(name),
  toast: (text) => QUADDLE_Msg.Show(text),
  get sounds() {
    return QUADDLE_AudioMgr.inst as unknown as QUADDLE_PlaySounds;
  },
  levelIndex: () => QUADDLE_DataMgr.inst.CurLevelId,
  energy: () => QUADDLE_DataMgr.inst.energyNum,
  setPropInfo: (name) => QUADDLE_DataMgr.inst.setPropInfo(name),
  openChestFrame: () => QUADDLE_ResMgr.inst.getRes('treasure_box2', SpriteFrame),
};

let services: QUADDLE_PlayServices = game;

/** Replaces some services (the rest stay the game's); null puts the game's back. */
export function usePlayServices(s: Partial<QUADDLE_PlayServices> | null): void {
  if (!s) {
    services = game;
    return;
  }
  const mixed = Object.create(game) as QUADDLE_PlayServices;
  for (const [k, v] of Object.entries(s)) Object.defineProperty(mixed, k, { value: v, enumerable: true });
  services = mixed;
}

export const play = {
  get services(): QUADDLE_PlayServices {
    return services;
  },
  sound(name: keyof QUADDLE_PlaySounds): void {
    const fn = services.sounds[name];
    if (fn) fn.call(services.sounds);
  },
  get gameMgr(): QUADDLE_GameMgr {
    return QUADDLE_GameMgr.inst;
  },
  get isGameEnd(): boolean {
    return QUADDLE_GameMgr.inst.isGameEnd;
  },
  set isGameEnd(v: boolean) {
    QUADDLE_GameMgr.inst.isGameEnd = v;
  },
  levelIndex(): number {
    return services.levelIndex();
  },
  openPanel(name: string): void {
    services.openPanel(name);
  },
  send(type: string, data?: unknown): void {
    QUADDLE_EventMsg.send(type, data);
  },
  /** The energy event of the game channel, with an `EnergyChange` record. */
  energy(type: 'add' | 'less', node: Node, num: number): void {
    gameBus.emit(QUADDLE_Constant.E_UPDATE_ENERGY, { type, data: node, num });
  },
  /** Every physics hit between two world points, nearest first (the game manager's sorted cast). */
  rayCast(from: Vec2, to: Vec2): RayHit[] {
    return QUADDLE_GameMgr.inst.onRayCast(from, to);
  },
};

/** Rounds to two decimals, as the pins and walkers take cosine and sine. */
export const round2 = (v: number): number => Math.round(v * 100) / 100;

/** The level root: the nearest ancestor named "level" + a number, else the topmost ancestor below the scene. */
export function levelRootOf(node: Node): Node {
  let n: Node = node;
  for (let p = node.parent; p; p = p.parent) {
    if (/^level\d+$/.test(p.name)) return p;
    if (!p.parent) break;
    n = p;
  }
  return n;
}

/** A named node below the level root ("bg/door"), or null, with a warning. */
export function levelPath(root: Node | null, path: string, who: string): Node | null {
  const found = root?.isValid ? root.find(path) : null;
  if (!found) log.warn(`${who}: no node ${path} in the level`);
  return found;
}

/**
 * The level's own clock: a component on the level root. Delays that must outlive the actor that asked for
 * them (the chest's cloak message, a panel after an actor is gone) run here, and end when the level goes.
 */
export class QUADDLE_LevelClock extends Component {
  static of(node: Node): QUADDLE_LevelClock {
    const root = levelRootOf(node);
    return root.getComponent(QUADDLE_LevelClock) ?? root.addComponent(QUADDLE_LevelClock)!;
  }
}
registerComponent('QUADDLE_LevelClock', QUADDLE_LevelClock);

/** Runs `cb` `seconds` later on the level's clock. */
export function levelDelay(node: Node, cb: () => void, seconds: number): void {
  QUADDLE_LevelClock.of(node).scheduleOnce(() => cb(), seconds);
}

/** The first component of `node` that answers `onChangeAnimation`, or null. */
export function animatorOf(node: Node | null): { onChangeAnimation(name: string, ...rest: unknown[]): void } | null {
  if (!node?.isValid) return null;
  for (const c of node.components) {
    const f = (c as unknown as { onChangeAnimation?: unknown }).onChangeAnimation;
    if (typeof f === 'function') return c as unknown as { onChangeAnimation(name: string): void };
  }
  return null;
}

/** Plays an animation on a node's skeleton `times` times (0 loops); false when it has none. */
export function playSkeleton(node: Node | null, name: string, times: number): boolean {
  const sk = node?.isValid ? node.getComponent(Skeleton) : null;
  if (!sk) return false;
  return sk.play(name, times) !== null;
}

/** The `index` field of a monster's component on `node` (0 when none carries one). */
export function indexOf(node: Node | null): number {
  if (!node?.isValid) return 0;
  for (const c of node.components) {
    const v = (c as unknown as { index?: unknown }).index;
    if (typeof v === 'number') return v;
  }
  return 0;
}

/** A collider's tag, or -1 for none. */
export const tagOf = (c: Collider | null | undefined): number => (c ? c.tag : -1);

/**
 * Loose match of a death message's or guide's data against an index: a number or a numeric text equal to it
 * matches, the empty text matches 0, absent data matches nothing.
 */
export function matchesIndex(data: unknown, index: number): boolean {
  if (typeof data === 'number') return data === index;
  if (typeof data === 'string') return Number(data.trim() === '' ? 0 : data) === index;
  return false;
}
