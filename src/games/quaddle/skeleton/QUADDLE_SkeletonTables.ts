// The actors' animations: per actor (armature), animation name → how long one play lasts, whether it loops by
// itself, and the pose it is drawn in. The game's timing hangs on these lengths: a death message, a level's
// outcome and a panel wait for the end of a one-shot animation.
import type { QUADDLE_Pose } from '../art/actors.js';

export interface QUADDLE_AnimSpec {
  /** Seconds one play lasts. */
  duration: number;
  /** Loops when played with the data's own repeat setting; a one-shot plays once. */
  loop: boolean;
  pose: QUADDLE_Pose;
}

export interface QUADDLE_ActorTable {
  /** The animation it starts with. */
  default: string;
  animations: Readonly<Record<string, QUADDLE_AnimSpec>>;
}

const loop = (pose: QUADDLE_Pose, duration = 1): QUADDLE_AnimSpec => ({ duration, loop: true, pose });
const once = (pose: QUADDLE_Pose, duration: number): QUADDLE_AnimSpec => ({ duration, loop: false, pose });

/** What every walking hero has: standing, walking, fighting, winning and losing. */
const HERO = {
  stand: loop('stand', 1.2),
  walk: loop('walk', 0.8),
  walk_gq: loop('walk', 0.8),
  run: loop('run', 0.5),
  fight: once('attack', 0.8),
  attack: once('attack', 0.8),
  success: once('success', 1.2),
  fail: once('fail', 1),
  dust: once('dust', 1),
} as const;

export const QUADDLE_ACTOR_TABLES: Readonly<Record<string, QUADDLE_ActorTable>> = {
  // The monkey hero: every chapter but the pig's; swims in the sea, burns the spider prop, flies in heaven,
  // throws the staff, fans the fire and waves the red cloak on the flaming mountain.
  wuKong: {
    default: 'stand',
    animations: {
      ...HERO,
      swim: loop('swim', 0.9),
      swim_up: loop('swim', 0.9),
      fire: once('attack', 0.8),
      fire_over: loop('stand', 1),
      tg_fly: once('fly', 2),
      throw: once('throw', 0.6),
      get: once('get', 0.8),
      red: once('cloak', 1),
      Fan_the_fire: once('fan', 1),
    },
  },
  // The pig hero of the Baoxiang chapter.
  baJie: {
    default: 'stand',
    animations: { ...HERO, swim_up: loop('swim', 0.9), tg_fly: once('fly', 2), red: once('cloak', 1) },
  },
  shaSeng: {
    default: 'stand',
    animations: {
      ...HERO,
      wind_ready: once('stand', 0.6),
      wind: loop('fan', 1),
      wind_over: once('stand', 0.6),
      scare: once('fail', 0.8),
      fly: loop('fly', 1),
    },
  },
  // The monk: a captive to free (success) or lose (fail), three variants of each.
  tangSeng: {
    default: 'stand',
    animations: {
      stand: loop('stand', 1.2),
      walk: loop('walk', 0.8),
      success: once('success', 1.2),
      success1: once('success', 1.2),
      success2: once('success', 1.2),
      fail: once('fail', 1),
      fail1: once('fail', 1),
      fail2: once('die', 1),
    },
  },
  baiLongMa: {
    default: 'wait',
    animations: {
      img: loop('stand', 1.2),
      wait: loop('stand', 1.2),
      stand: loop('stand', 1.2),
      walk: loop('walk', 0.8),
      run: loop('run', 0.5),
      success: once('success', 1.2),
      fail: once('fail', 1),
    },
  },
  princess: {
    default: 'stand',
    animations: { stand: loop('stand', 1.2), success: once('success', 1.2), fail: once('fail', 1) },
  },
  // The follower (level 80) and the followers of the pins-and-props levels.
  follower: {
    default: 'stand',
    animations: {
      stand: loop('stand', 1.2),
      stand1: loop('stand', 1.2),
      stand2: loop('stand', 1.2),
      walk: loop('walk', 0.8),
      fail: once('fail', 1),
      fail1: once('fail', 1),
      fail2: once('die', 1),
      die: once('die', 1),
      success: once('success', 1.2),
    },
  },
  companion: {
    default: 'stand',
    animations: {
      stand: loop('stand', 1.2),
      wind_ready: once('stand', 0.6),
      wind: loop('fan', 1),
      wind_over: once('stand', 0.6),
      scare: once('fail', 0.8),
      run: loop('run', 0.5),
      fly: loop('fly', 1),
    },
  },
  moster_bones: {
    default: 'stand',
    animations: {
      walk: loop('walk', 1),
      stand: loop('stand', 1.2),
      dead: once('die', 0.9),
      attack: once('attack', 0.8),
    },
  },
  moster_green: {
    default: 'stand',
    animations: {
      walk: loop('walk', 1),
      stand: loop('stand', 1.2),
      die1: once('die', 0.9),
      die2: once('die', 0.9),
      attack: once('attack', 0.8),
    },
  },
  moster_jinjiao: {
    default: 'stand',
    animations: {
      walk: loop('walk', 1),
      stand: loop('stand', 1.2),
      die: once('die', 0.9),
      die2: once('die', 0.9),
      attack1: once('attack', 0.8),
      attack2: once('attack', 0.8),
    },
  },
  moster_dog: {
    default: 'satnd',
    animations: {
      run: loop('run', 0.5),
      die: once('die', 0.9),
      food: loop('eat', 0.8),
      stand: loop('stand', 1.2),
      satnd: loop('stand', 1.2),
      act: once('attack', 0.7),
    },
  },
  moster_spider: {
    default: 'stand',
    animations: {
      walk: loop('walk', 0.8),
      attack: once('attack', 0.7),
      stand: loop('stand', 1.2),
      die: once('die', 0.9),
    },
  },
  moster_wine: {
    default: 'stand',
    animations: {
      walk: loop('walk', 1),
      stand: loop('stand', 1.2),
      success: once('success', 1),
      attack: once('attack', 0.8),
      die: once('die', 0.9),
    },
  },
  moster_yellow: {
    default: 'stand',
    animations: {
      walk: loop('walk', 1),
      stand: loop('stand', 1.2),
      fight: once('attack', 0.8),
      die: once('die', 0.9),
    },
  },
  moster_cow: {
    default: 'stand',
    animations: {
      walk: loop('walk', 1),
      stand: once('stand', 1.2),
      fight: once('attack', 0.8),
      die: once('die', 0.9),
      dust: once('dust', 1),
      grass: once('eat', 1.5),
      fire: once('dust', 1.2),
    },
  },
  moster_bigcow: {
    default: 'stand',
    animations: {
      walk: loop('walk', 1.2),
      stand: once('stand', 1.2),
      fight: once('attack', 0.9),
      die: once('die', 1),
      dust: once('dust', 1.2),
      grass: once('eat', 1.5),
      fire: once('dust', 1.5),
    },
  },
  moster_crob: {
    default: 'stand',
    animations: {
      walk: loop('walk', 0.8),
      stand: loop('stand', 1.2),
      attack: once('attack', 0.7),
      die: once('die', 0.8),
    },
  },
  moster_pawn: {
    default: 'stand',
    animations: {
      walk: loop('walk', 1),
      stand: loop('stand', 1.2),
      zuijiu: loop('drunk', 1.4),
      atc: once('attack', 0.8),
      fail: once('die', 0.9),
    },
  },
  moster_cop: {
    default: 'run',
    animations: { run: loop('run', 0.5), dou: loop('drunk', 0.6), dead: once('die', 0.9) },
  },
  moster_clamp: {
    default: 'wait',
    animations: { wait: loop('stand', 1.4), atc: once('attack', 0.6) },
  },
  moster_octopus: {
    default: 'stand',
    animations: { stand: loop('stand', 1.2), attack: once('attack', 0.7) },
  },
  moster_shark: {
    default: 'swim',
    animations: { swim: loop('swim', 1), attack: once('attack', 0.6) },
  },
  moster_spiderboss: {
    default: 'stand',
    animations: { stand: loop('stand', 1.2), attack: once('attack', 0.9), die: once('die', 1.2) },
  },
  moster: {
    default: 'stand',
    animations: {
      stand: loop('stand', 1.2),
      walk: loop('walk', 1),
      attack: once('attack', 0.8),
      die: once('die', 0.9),
    },
  },
  door: { default: 'stand', animations: { stand: loop('closed', 1), broke: once('open', 0.8) } },
  door_player: { default: 'stand', animations: { stand: loop('closed', 1), walk: once('open', 1) } },
  tower_top: {
    default: 'stand',
    animations: { stand: loop('stand', 1), down: once('die', 0.6), top: once('success', 0.8) },
  },
  jar: { default: 'jingzhi', animations: { jingzhi: loop('stand', 1), daoshui: once('pour', 1.2) } },
  flower: {
    default: 'steady',
    animations: { steady: loop('stand', 1.2), water: once('pour', 1), success: once('success', 1.2) },
  },
  spring: { default: 'stand', animations: { stand: loop('stand', 1), tan: once('bounce', 0.4) } },
  bottle: { default: 'stand', animations: { stand: loop('stand', 1), get: once('get', 1) } },
  counton: { default: 'newAnimation', animations: { newAnimation: once('count', 5) } },
};

/** The engine skeleton data of the tables: one armature per actor, a loop's plays 0, a one-shot's 1. */
export const QUADDLE_SKELETON_DATA = {
  armatures: Object.fromEntries(
    Object.entries(QUADDLE_ACTOR_TABLES).map(([actor, t]) => [
      actor,
      {
        default: t.default,
        skins: [],
        animations: Object.fromEntries(
          Object.entries(t.animations).map(([n, a]) => [n, { duration: a.duration, playTimes: a.loop ? 0 : 1 }]),
        ),
      },
    ]),
  ),
};
