// The hall panels' words in both languages. The art draws words where pictures of words would be, so each
// language's set is keyed by the picture names the panels look up.

/** A language's pictures of words: picture name → the words drawn. */
export type TextAtlas = Readonly<Record<string, string>>;

/** The sign-in panel's Chinese set: day labels "tian_1".."tian_6", day 7, the two button faces, the title. */
export const SIGN_ZH: TextAtlas = {
  tian_1: '第1天',
  tian_2: '第2天',
  tian_3: '第3天',
  tian_4: '第4天',
  tian_5: '第5天',
  tian_6: '第6天',
  diqitian: '第7天',
  'anniu1.1': '领取',
  'anniu1.2': '双倍领取',
  biaoti: '每日签到',
};

/** The sign-in panel's English set, by its own picture names. */
export const SIGN_EN: TextAtlas = {
  day1: 'Day 1',
  day2: 'Day 2',
  day3: 'Day 3',
  day4: 'Day 4',
  day5: 'Day 5',
  day6: 'Day 6',
  day7: 'Day 7',
  btn_re: 'Claim',
  btn_du: 'Double',
  biaoqian: 'Daily Bonus',
};

/** Which picture of each set a part of the sign-in panel shows. */
export const SIGN_FRAMES = {
  zh: { day: (n: number) => `tian_${n}`, day7: 'diqitian', get: 'anniu1.1', double: 'anniu1.2', title: 'biaoti' },
  en: { day: (n: number) => `day${n}`, day7: 'day7', get: 'btn_re', double: 'btn_du', title: 'biaoqian' },
} as const;

/** The sign-in panel's toasts: Chinese for "zh", English for every other language. */
export const SIGN_TOASTS = {
  zh: {
    claimed: '今日已领取奖励!',
    noVideo: '暂无视频广告!',
    reward: (n: number) => '恭喜获得 ' + n + ' 金币!',
  },
  other: {
    claimed: 'You have received rewards today!',
    noVideo: 'No video advertising!',
    reward: (n: number) => 'Congratulations on getting ' + n + ' coins!',
  },
} as const;

/** The free-coins panel's toasts, Chinese in every language. */
export const GET_GOLD_TOASTS = {
  reward: (n: number) => '恭喜获得 ' + n + ' 金币!',
  noVideo: '暂无视频广告!',
} as const;

/** A pair of one picture of words in both languages. */
export interface TextPair {
  zh: string;
  en: string;
}

export const GET_GOLD_TEXTS = {
  title: { zh: '免费金币', en: 'Free Coins' },
  tips: { zh: '观看完整视频即可获得100金币', en: 'Watch a whole video to get 100 coins' },
  BtnGet: { zh: '看视频领取', en: 'Watch & Get' },
} as const satisfies Record<string, TextPair>;

export const SETTING_TEXTS = {
  title: { zh: '设置', en: 'Settings' },
  sy: { zh: '音效', en: 'Sound' },
  zd: { zh: '震动', en: 'Vibration' },
} as const satisfies Record<string, TextPair>;

/** The words on the switches themselves. */
export const SWITCH_WORDS = { on: 'ON', off: 'OFF' } as const;

export const NETWORK_TEXTS = {
  title: { zh: '网络提示', en: 'Network' },
  tips: { zh: '当前网络无法运行游戏', en: 'No network connection' },
  info_1: { zh: '请打开网络设置', en: 'Please open the network settings' },
  info_2: { zh: '连接网络后返回游戏', en: 'and come back once connected' },
  BtnSet: { zh: '去设置', en: 'Settings' },
} as const satisfies Record<string, TextPair>;
