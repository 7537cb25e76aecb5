// The words of the sign-in panel, the mode picker, the level grid, the chapter intro and the level stand-in, in
// the box's two languages. The toasts the game's rules fix ("请勿重复领取!" …) are in the classes that show them.
import { castrel_language } from '../castrel_appTexts.js';

export const CASTREL_MENU_TEXTS = {
  signTitle: { zh: '七日签到', en: 'Seven-day sign-in' },
  day: { zh: '第{n}天', en: 'Day {n}' },
  plainClaim: { zh: '直接领取', en: 'Just claim' },
  doubleClaim: { zh: '双倍领取', en: 'Claim double' },
  mystery: { zh: '神秘大礼', en: 'Mystery gift' },
  modesTitle: { zh: '选择模式', en: 'Choose a mode' },
  totalStars: { zh: '星星总数', en: 'Total stars' },
  bullet: { zh: '经典模式', en: 'Classic' },
  grenade: { zh: '投弹模式', en: 'Grenade' },
  hostage: { zh: '人质模式', en: 'Hostage' },
  live: { zh: '生存模式', en: 'Survival' },
  levels: { zh: '关卡', en: 'Levels' },
  needStars: { zh: '需要星星', en: 'Stars needed' },
  newMode: { zh: '新模式解锁', en: 'New mode open' },
  chapter: { zh: '第{n}章', en: 'Chapter {n}' },
  loadingLevel: { zh: '关卡加载中', en: 'Loading the level' },
  levelTitle: { zh: '第{n}关', en: 'Level {n}' },
  levelSoon: {
    zh: '关卡正在赶来，马上就能开打！',
    en: 'This level is on its way: play it very soon!',
  },
  backToGrid: { zh: '返回关卡', en: 'Back to levels' },
  winTitle: { zh: '过关成功', en: 'Level cleared' },
  failTitle: { zh: '挑战失败', en: 'Level failed' },
  failWords: { zh: '差一点！换个角度再试试！', en: 'So close! Try another angle!' },
  nextLevel: { zh: '下一关', en: 'Next' },
  again: { zh: '再来一次', en: 'Again' },
  levelMenu: { zh: '关卡', en: 'Levels' },
  skipLevel: { zh: '跳过本关', en: 'Skip' },
  goldGain: { zh: '金币 +{n}', en: 'Gold +{n}' },
} as const;

export type castrel_MenuTextKey = keyof typeof CASTREL_MENU_TEXTS;

/** One of the screens' words in the box's language, with "{n}" filled in when given. */
export function castrel_menuText(key: castrel_MenuTextKey, n?: number): string {
  const s: string = CASTREL_MENU_TEXTS[key][castrel_language()];
  return n === undefined ? s : s.replace('{n}', String(n));
}
