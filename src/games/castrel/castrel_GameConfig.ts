// The game's configuration and run state: the constants its screens read and the flags the start-up sets from
// the platform and the server configuration. One object for the run; `castrel_resetGameConfig` starts it afresh.

/** The mode keys. */
export const castrel_Model = {
  bullet: 'bullet',
  grenade: 'grenade',
  hostage: 'hostage',
  live: 'live',
} as const;
export type castrel_ModelKey = (typeof castrel_Model)[keyof typeof castrel_Model];

/** The version text of each platform build, as the menu shows it. */
export const CASTREL_VERSIONS = {
  Wechat_APP_VERSION: '1.5.0',
  Oppo_APP_VERSION: '1.3.3',
  Vivo_APP_VERSION: '1.1.5',
  Native_APP_VERSION: '1.1.3',
  Baidu_APP_VERSION: '1.1.9',
  DOUYIN_APP_VERSION: '1.0.6',
  QQ_APP_VERSION: '1.1.1',
  QTT_APP_VERSION: '1.0.6',
  XM_APP_VERSION: '1.0.7',
} as const;

interface RunState {
  curLevel: number;
  curModel: castrel_ModelKey;
  /** Blood and explosion particles are drawn only while true. */
  openParticle: boolean;
  /** The video offers show only while true. */
  IS_SHOW_VIDEO: boolean;
  trailSkin: number;
  isAgain: boolean;
  skipVideoPlayCount: number;
  liveSuspend: boolean;
  resultCloseFunc: (() => void) | null;
}

const fresh = (): RunState => ({
  curLevel: 1,
  curModel: castrel_Model.bullet,
  openParticle: true,
  IS_SHOW_VIDEO: true,
  trailSkin: 1,
  isAgain: false,
  skipVideoPlayCount: 0,
  liveSuspend: false,
  resultCloseFunc: null,
});

export const castrel_GameConfig = {
  ...CASTREL_VERSIONS,
  bulletLevelCount: 200,
  grenadeLevelCount: 100,
  hostageLevelCount: 140,
  liveLevelCount: 140,
  /** Gold by star count 0 to 3. */
  GameGold: [5, 30, 50, 100] as readonly number[],
  grenadeUnlockStar: 120,
  hostageUnlockStar: 200,
  liveUnlockStar: 300,
  ...fresh(),
};

/** Back to the start values of a run (a new launch of the game from the hall). */
export function castrel_resetGameConfig(): void {
  Object.assign(castrel_GameConfig, fresh());
}
