import { frameworkHost } from '../framework/host.js';
import { castrel_text } from './castrel_en.js';

/** The load scene's, menu's and placeholder screens' own words, in the box's two languages. */
export const CASTREL_APP_TEXTS = {
  title: { zh: '反弹射击', en: 'Ricochet Shot' },
  start: { zh: '开始游戏', en: 'Play' },
  skins: { zh: '皮肤', en: 'Skins' },
  sign: { zh: '签到', en: 'Sign in' },
  back: { zh: '大厅', en: 'Hall' },
  share: { zh: '分享', en: 'Share' },
  shareTip: { zh: '分享给好友，一起来挑战！', en: 'Share with friends and take them on!' },
  retry: { zh: '重试', en: 'Retry' },
  loading: { zh: '游戏加载中', en: 'Loading' },
  ok: { zh: '知道了', en: 'OK' },
  skinsTitle: { zh: '皮肤商店', en: 'Skin shop' },
  skinsSoon: { zh: '更多特工皮肤即将上架，敬请期待！', en: 'More agent skins are coming soon!' },
  health: {
    zh: '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。',
    en: 'Play healthy games and take care of yourself.',
  },
  version: { zh: '版本', en: 'Version' },
} as const;

export type castrel_AppTextKey = keyof typeof CASTREL_APP_TEXTS;

/** The box's language as this game reads it. */
export function castrel_language(): 'zh' | 'en' {
  return frameworkHost().language();
}

/** One of the app's own words in the box's language. */
export function castrel_appText(key: castrel_AppTextKey): string {
  return CASTREL_APP_TEXTS[key][castrel_language()];
}

/** A text of the game's shared table ("label.net_error") in the box's language. */
export function castrel_tableText(key: string): string {
  return castrel_text(key, castrel_language());
}
