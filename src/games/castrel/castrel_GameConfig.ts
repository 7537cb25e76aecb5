// The game's configuration record: constants, the level table, the switches the start-up sets from the platform
// and the server configuration, and the small play state shared across scenes. One object for the run, never
// saved; `castrel_resetGameConfig` starts a run afresh (a new launch from the hall).
import { castrel_levelRows } from './levels/castrel_levelTable.js';
import {
  bulletLevelCount,
  castrel_Model,
  type castrel_ModelKey,
  grenadeLevelCount,
  hostageLevelCount,
  liveLevelCount,
  modelRow,
} from './play/castrel_Model.js';

/** One row of the level table: plain shots, highlighted shots, and the most shots spent for three stars. */
export interface castrel_LevelRow {
  bullets: { normal: number; light: number; fullStar: number };
}

/** The reported level number is the global one plus this. */
export const REPORT_BASE = 53000;

function tableOf(rows: typeof castrel_levelRows): Record<string, castrel_LevelRow> {
  const out: Record<string, castrel_LevelRow> = {};
  for (const [key, [normal, light, fullStar]] of Object.entries(rows))
    out[key] = { bullets: { normal, light, fullStar } };
  return out;
}

type Rgb = readonly [number, number, number];

export { castrel_Model, type castrel_ModelKey };

/** The version text of each platform build, as the menu shows it. */
export const CASTREL_VERSIONS = {
  Wechat_APP_VERSION: '1.5.0',
  Oppo_APP_VERSION: '1.3.3',
  Vivo_APP_VERSION: '1.1.5',
  Baidu_APP_VERSION: '1.1.9',
  Native_APP_VERSION: '1.1.3',
  DOUYIN_APP_VERSION: '1.0.6',
  QQ_APP_VERSION: '1.1.1',
  QTT_APP_VERSION: '1.0.6',
  XM_APP_VERSION: '1.0.7',
} as const;

/** One record for the game's life, never saved. */
export const castrel_GameConfig = {
  bulletLevelCount,
  grenadeLevelCount,
  hostageLevelCount,
  liveLevelCount,
  grenadeUnlockStar: 120,
  hostageUnlockStar: 200,
  liveUnlockStar: 300,
  /** Gold for a result of 0, 1, 2 or 3 stars; a better result pays only the difference. */
  GameGold: [5, 30, 50, 100] as readonly number[],
  LevelConfig: tableOf(castrel_levelRows) as Readonly<Record<string, castrel_LevelRow>>,
  /** Tint of the chapter intro before level 20k + 1. */
  levelBgColor: [
    [43, 143, 198],
    [185, 96, 36],
    [20, 184, 105],
    [196, 128, 48],
    [24, 117, 182],
    [223, 66, 108],
    [95, 40, 178],
    [71, 69, 79],
    [108, 154, 68],
    [79, 110, 205],
  ] as readonly Rgb[],
  APP_ID: 'wx0000000000000000',
  ...CASTREL_VERSIONS,

  // Switches, set once at start by the app layer.
  openParticle: true,
  IS_SHOW_VIDEO: true,

  // Play state.
  GAME_IS_START: false,
  GAME_IS_OVER: false,
  curLevel: 0,
  curModel: '' as castrel_ModelKey | '',
  isAgain: false,
  trailSkin: 1,
  skipVideoPlayCount: 0,
  liveSuspend: false,
  resultCloseFunc: null as (() => void) | null,

  /** The global level number of `curModel` and `curLevel` (1 to 580); undefined for no known mode. */
  getLevelToNumber(): number | undefined {
    const m = modelRow(this.curModel);
    return m ? this.curLevel + m.offset : undefined;
  },

  /** The display name of `curModel`; undefined for no known mode. */
  getModelToNumber(): string | undefined {
    return modelRow(this.curModel)?.displayName;
  },
};

/** The level number the host hears: the global number plus 53000, as decimal text; undefined without a mode. */
export function reportedLevel(): string | undefined {
  const n = castrel_GameConfig.getLevelToNumber();
  return n === undefined ? undefined : String(REPORT_BASE + n);
}

/** The level-table key of a mode-local level ("level_7", "M2_level_7", …), or undefined for an unknown mode. */
export function levelConfigKey(model: string, level: number): string | undefined {
  const m = modelRow(model);
  return m ? `${m.configPrefix}${level}` : undefined;
}

/** The shots of a level: its own row, or "default_config" when it has none; every value a whole number. */
export function levelBullets(model: string, level: number): { normal: number; light: number; fullStar: number } {
  const key = levelConfigKey(model, level);
  const table = castrel_GameConfig.LevelConfig;
  const row = (key !== undefined ? table[key] : undefined) ?? table.default_config;
  const whole = (v: number) => Math.trunc(Number(v)) || 0;
  return { normal: whole(row.bullets.normal), light: whole(row.bullets.light), fullStar: whole(row.bullets.fullStar) };
}

/** Puts the switches and the play state back to their start values (a new run of the game). */
export function castrel_resetGameConfig(): void {
  Object.assign(castrel_GameConfig, {
    GAME_IS_START: false,
    GAME_IS_OVER: false,
    curLevel: 0,
    curModel: '',
    isAgain: false,
    trailSkin: 1,
    skipVideoPlayCount: 0,
    liveSuspend: false,
    resultCloseFunc: null,
    openParticle: true,
    IS_SHOW_VIDEO: true,
  });
}
