// What the level play needs of the game's app layer, as interfaces its classes satisfy. The app layer plugs
// its own in with `linkPlay` during start-up; until then the stand-ins below keep a level playable.
import { log, type Node } from '../../../engine/index.js';
import { castrel_GameConfig } from '../castrel_GameConfig.js';
import { makeBlood } from './castrel_BloodBurst.js';
import { type Atlas, enemyAtlas, shooterAtlas } from './castrel_FigureArt.js';

/** The saved record's fields a level reads (`castrel_UserData.instance` satisfies it). */
export interface castrel_PlayRecord {
  currentLevel: number;
  currentModel: string;
  currentSkin: number;
}

/** The sound manager's one call (`castrel_AudioManager.playAudio` satisfies it). */
export type castrel_PlaySound = (name: string, volume?: number, flag?: boolean, onEnd?: () => void) => void;

/** A blood emitter: a node whose particles restart on `restart()`; `castrel_NodePoolManager` hands them out. */
export type castrel_MakeBlood = () => Node | null;

export interface castrel_PlayLinks {
  record: castrel_PlayRecord;
  playAudio: castrel_PlaySound;
  /** A fresh `Blood_2` emitter from the prefab registry. */
  blood: castrel_MakeBlood;
  /** A fresh emitter from the "blood" pool. */
  poolBlood: castrel_MakeBlood;
  /** Whether the host object is present and the platform is Douyin. */
  isDouyinHost: () => boolean;
  /** The enemy skin registry (`castrel_EnemySkinManager.skinAry`): "niuzai_right" → atlas. */
  enemySkin: (key: string) => Atlas | undefined;
  /** The player skin registry (`castrel_PlayerSkinManager.skinAry`): "sk4", "sk4_right" → atlas. */
  playerSkin: (key: string) => Atlas | undefined;
}

/** The record the level falls back on: the play state of the game's configuration. */
const configRecord: castrel_PlayRecord = {
  get currentLevel() {
    return castrel_GameConfig.curLevel;
  },
  set currentLevel(v: number) {
    castrel_GameConfig.curLevel = v;
  },
  get currentModel() {
    return castrel_GameConfig.curModel;
  },
  set currentModel(v: string) {
    castrel_GameConfig.curModel = v as typeof castrel_GameConfig.curModel;
  },
  currentSkin: 1,
};

function standIns(): castrel_PlayLinks {
  return {
    record: configRecord,
    playAudio: (_name, _volume, _flag, onEnd) => onEnd?.(),
    blood: makeBlood,
    poolBlood: makeBlood,
    isDouyinHost: () => false,
    enemySkin: enemyAtlas,
    playerSkin: shooterAtlas,
  };
}

/** The links in force; read them at the moment of use, since the app layer may plug in later. */
export const playLinks: castrel_PlayLinks = standIns();

/** Plugs in the app layer's parts; a part left out keeps what it had. */
export function linkPlay(parts: Partial<castrel_PlayLinks>): void {
  for (const [k, v] of Object.entries(parts)) {
    if (v === undefined || v === null) {
      log.warn(`castrel play link "${k}" left out; the stand-in stays`);
      continue;
    }
    (playLinks as unknown as Record<string, unknown>)[k] = v;
  }
}

/** Back to the stand-ins (tests, and a new run of the game). */
export function unlinkPlay(): void {
  Object.assign(playLinks, standIns());
}
