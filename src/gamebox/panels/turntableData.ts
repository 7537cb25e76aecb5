/** Where the hall finds the lucky wheel's prefab. */
export const TURNTABLE_PANEL_PATH = 'prefabs/UI/UITurntablePanel';

/** The prizes in coins, in wheel order: sector i stands 45 × i degrees clockwise from the pointer at rest. */
export const gearInfo: readonly number[] = Object.freeze([200, 100, 300, 400, 800, 500, 1000, 4000]);
export const gearNum = gearInfo.length;
export const gearAngle = 360 / gearNum;
/** The wheel's rest angle, at which the prize of index 0 stands under the pointer. */
export const defaultAngle = 0.5;

/**
 * How often each prize comes, by index: small prizes often, the 4000 coins seldom. Only the relative sizes
 * count.
 */
export const PRIZE_WEIGHTS: readonly number[] = Object.freeze([28, 30, 16, 10, 6, 7, 2, 1]);

/**
 * The wheel's motion, in seconds and degrees per second. The speeds are the ones the wheel has always had at
 * 60 frames per second (12 degrees per frame at most, 0.1 more each frame, 0.2 at the end), now independent
 * of the frame rate.
 */
export const WHEEL_MOTION = Object.freeze({
  /** Speed limit of the acceleration. */
  maxSpeed: 12 * 60,
  /** Speed gained per second while accelerating. */
  acc: 0.1 * 60 * 60,
  /** Seconds from the start of a spin before the deceleration may begin. */
  duration: 3,
  /** Degrees the deceleration covers: two whole turns, ending on the prize. */
  decAngle: 720,
  /** The speed the deceleration comes down to. */
  minSpeed: 0.2 * 60,
  /** Degrees turned per tick sound. */
  tickAngle: gearAngle,
});

/** Spins per luck box. */
export const luckBoxCount = 4;
/**
 * Coins the luck box pays when it opens: about what its four spins paid together (a spin pays 317 on average
 * by the weights), so filling the bar doubles the round's winnings.
 */
export const LUCK_BOX_COINS = 1000;
/** The spins a day grants; a watched video grants one more, used at once, so no more are ever stored. */
export const DAILY_SPINS = 1;
/** The bar's value before the stored count is shown. */
export const defaultProgress = 1e-8;

/** The shell's storage keys of the wheel. */
export const TURNTABLE_KEYS = Object.freeze({
  /** Spins left today (a number, read back as text). */
  counts: 'turntable_counts',
  /** The local calendar day of the last change of the count, as the runtime's date text. */
  times: 'turntable_times',
  /** Spins played towards the luck box. */
  playCount: 'turntablePlayCount',
});

/** Analytics events of the wheel. */
export const TURNTABLE_EVENTS = Object.freeze({
  shown: '盒子-转盘抽奖-显示成功！',
  videoReward: '盒子-转盘抽奖获取奖励-成功！',
  videoFailed: '盒子-转盘抽奖视频播放-失败！',
});

/** The banner under the wheel. */
export const TURNTABLE_BANNER_LOCATION = 9;
/** Server switch: "true" shows an interstitial when the wheel opens. */
export const TURNTABLE_INTERSTITIAL_KEY = 'isShowInterstitial_truntable';

/** The tick sound in the app's files. */
export const TURNTABLE_TICK_PATH = 'sounds/gamebox_turntable_tick';

/** Toast of a failed video that came back without a message. */
export const NO_VIDEO_MSG = '暂无视频广告!';

export type TurntableLanguage = 'zh' | 'en';

/** The panel's texts of each language: the six language faces first, then the texts the panel builds. */
export interface TurntableTexts {
  /** The background's title. */
  bg: string;
  /** The free-spin button. */
  btn_get: string;
  /** The spin-by-video button. */
  btn_video_get: string;
  /** The button that declines the offer and closes. */
  not_get: string;
  /** The tip of the special prize. */
  tips: string;
  /** The tip in the result frame. */
  result: string;
  /** The hub in the middle of the wheel. */
  spin: string;
  spinsLeft(n: number): string;
  resultCoins(coins: number): string;
  luckBoxLeft(n: number): string;
  luckBoxOpened: string;
  /** The toast of the luck box's coins. */
  luckBoxReward(coins: number): string;
  /** The amount that rises from the luck box as it opens. */
  luckBoxGain(coins: number): string;
  spinning: string;
}

export const TURNTABLE_TEXTS: Readonly<Record<TurntableLanguage, TurntableTexts>> = Object.freeze({
  zh: {
    bg: '幸运转盘',
    btn_get: '免费抽奖',
    btn_video_get: '看视频抽奖',
    not_get: '放弃机会',
    tips: '最高可得 4000 金币大奖！',
    result: '恭喜获得',
    spin: '抽奖',
    spinsLeft: (n) => `今日免费次数：${n}`,
    resultCoins: (coins) => `${coins} 金币`,
    luckBoxLeft: (n) => `再抽 ${n} 次开启幸运宝箱`,
    luckBoxOpened: '幸运宝箱已开启！',
    luckBoxReward: (coins) => `幸运宝箱已开启，获得 ${coins} 金币！`,
    luckBoxGain: (coins) => `+${coins} 金币`,
    spinning: '转盘转动中，请稍候',
  },
  en: {
    bg: 'Lucky Wheel',
    btn_get: 'Free spin',
    btn_video_get: 'Spin with a video',
    not_get: 'No, thanks',
    tips: 'Win up to 4000 coins!',
    result: 'You won',
    spin: 'SPIN',
    spinsLeft: (n) => `Free spins today: ${n}`,
    resultCoins: (coins) => `${coins} coins`,
    luckBoxLeft: (n) => `${n} more ${n === 1 ? 'spin opens' : 'spins open'} the luck box`,
    luckBoxOpened: 'Luck box opened!',
    luckBoxReward: (coins) => `Luck box opened: ${coins} coins!`,
    luckBoxGain: (coins) => `+${coins} coins`,
    spinning: 'The wheel is turning, please wait',
  },
});
