// The words of the result pages, the after-level offers, the relive and skip panels and the skin shop, in the
// box's two languages. The toasts the game's rules fix are in `CASTREL_RESULT_TOASTS`, in Chinese only.
import { castrel_language } from '../castrel_appTexts.js';

export const CASTREL_RESULT_TEXTS = {
  winTitle: { zh: '过关成功', en: 'Level cleared' },
  failTitle: { zh: '挑战失败', en: 'Level failed' },
  failWords: { zh: '差一点！换个角度再试试！', en: 'So close! Try another angle!' },
  levelLine: { zh: '第{n}关', en: 'Level {n}' },
  nextLevel: { zh: '下一关', en: 'Next' },
  again: { zh: '再来一次', en: 'Again' },
  home: { zh: '主页', en: 'Home' },
  levels: { zh: '关卡', en: 'Levels' },
  share: { zh: '分享', en: 'Share' },
  doubleGold: { zh: '双倍金币', en: 'Double gold' },
  threeStars: { zh: '升级三星', en: 'Make it 3 stars' },
  goldGain: { zh: '金币 +{n}', en: 'Gold +{n}' },
  bonusTitle: { zh: '幸运奖励', en: 'Lucky bonus' },
  bonusWords: { zh: '看视频领取随机金币', en: 'Watch a video for random gold' },
  getBonus: { zh: '领取奖励', en: 'Claim' },
  skipTitle: { zh: '跳过本关', en: 'Skip this level' },
  skipWords: { zh: '看视频直接进入下一关', en: 'Watch a video to go on to the next level' },
  skipByVideo: { zh: '看视频跳过', en: 'Skip by video' },
  skipByShare: { zh: '分享跳过', en: 'Skip by sharing' },
  skipFree: { zh: '直接跳过', en: 'Skip' },
  reliveTitle: { zh: '复活', en: 'One more shot' },
  reliveWords: { zh: '再给你一发子弹！', en: 'Take one more shot!' },
  reliveByVideo: { zh: '看视频复活', en: 'Relive by video' },
  reliveByShare: { zh: '分享复活', en: 'Relive by sharing' },
  bulletTitle: { zh: '子弹不够？', en: 'Out of shots?' },
  bulletWords: { zh: '看视频再领一发子弹', en: 'Watch a video for one more shot' },
  getBullet: { zh: '领取子弹', en: 'Get a shot' },
  skinsTitle: { zh: '皮肤商店', en: 'Skin shop' },
  trialTitle: { zh: '免费试用', en: 'Free trial' },
  trialWords: { zh: '本关免费使用这套皮肤', en: 'Wear this skin for one level' },
  tryByVideo: { zh: '看视频试用', en: 'Try by video' },
  tryByShare: { zh: '分享试用', en: 'Try by sharing' },
  giftTitle: { zh: '恭喜获得新皮肤', en: 'A new skin for you' },
  close: { zh: '关闭', en: 'Close' },
} as const;

export type castrel_ResultTextKey = keyof typeof CASTREL_RESULT_TEXTS;

/** One of the result screens' words in the box's language, with "{n}" filled in when given. */
export function castrel_resultText(key: castrel_ResultTextKey, n?: number): string {
  const s: string = CASTREL_RESULT_TEXTS[key][castrel_language()];
  return n === undefined ? s : s.replace('{n}', String(n));
}

/** The toasts of these screens, as the game's rules write them. */
export const CASTREL_RESULT_TOASTS = {
  allDone: '您已通过当前所有关卡，攻城狮正在努力编辑中·····',
  noVideo: '暂无视频广告！',
  videoFailed: '视频加载失败!',
  doubled: '成功获取双倍奖励 金币+ ',
  upgraded: '成功晋级3星！ 金币再加 ',
  bonus: '成功获取奖励 金币+ ',
  skipped: '跳过关卡成功！',
  shareAgain: '请分享到一个有效的群!',
  poor: '金币不够，闯关、签到都可以获取金币哦！',
  unlocked: '解锁成功，点击立即使用吧！',
  wxVideoNotReady: '视频加载失败请稍后重试!',
  wxWatchToEnd: '看完或点击视频才能领取子弹哦!',
} as const;
