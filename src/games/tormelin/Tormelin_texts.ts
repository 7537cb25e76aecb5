// The two text tables, registered in `languages` of the global `i18n` when this module loads.
import { registerTable, type TextTable } from '../framework/index.js';

/**
 * Groups and keys match those of the English table, so a lookup such as err.level works in both.
 * The 96 in err.range is plain text and has to change together with TOTAL_LEVELS.
 */
export const tormelin_zh: TextTable = {
  loading: { loading: '加载中...' },
  game: { level: '关卡', bullets: '子弹', skip: '跳过', restart: '重来', home: '主页', time: '时间' },
  err: { input: '请输入关卡数字', range: '关卡只有1到96', level: '关卡数据出错了', video: '暂无视频广告!' },
  home: { title: '狙击营救', start: '开始游戏', sign: '签到', skin: '皮肤' },
  guide: { press: '按住屏幕瞄准', release: '松手射击绑匪', tip: '瞄准这里!' },
  win: { title: '营救成功!', next: '下一关', gold: '金币 +' },
  fail: { title: '营救失败', hostage: '误伤了人质!', bullets: '子弹用完了', time: '绑匪逃走了', retry: '重新挑战' },
  sign: { title: '每日签到', day: '第{n}天', take: '领取', taken: '今日已领取' },
  skin: { title: '瞄准镜皮肤', use: '使用', inUse: '使用中', buy: '购买', short: '金币不足' },
};

/**
 * The fail keys hostage, bullets and time are spelled like the EndReason values of a lost level.
 * In sign.day, {n} marks the place of the day number and has to survive any rewording.
 */
export const tormelin_en: TextTable = {
  loading: { loading: 'Loading...' },
  game: { level: 'Level', bullets: 'Bullets', skip: 'Skip', restart: 'Retry', home: 'Home', time: 'Time' },
  err: {
    input: 'Please type a level number',
    range: 'Levels run from 1 to 96',
    level: 'The level data is broken',
    video: 'No video right now!',
  },
  home: { title: 'SNIPER', start: 'Start', sign: 'Sign in', skin: 'Skins' },
  guide: { press: 'Hold to aim', release: 'Let go to shoot the kidnapper', tip: 'Aim here!' },
  win: { title: 'Rescued!', next: 'Next', gold: 'Gold +' },
  fail: {
    title: 'Rescue failed',
    hostage: 'You hit the hostage!',
    bullets: 'Out of bullets',
    time: 'The kidnappers got away',
    retry: 'Retry',
  },
  sign: { title: 'Daily sign-in', day: 'Day {n}', take: 'Take', taken: 'Taken today' },
  skin: { title: 'Scope skins', use: 'Use', inUse: 'In use', buy: 'Buy', short: 'Not enough gold' },
};

// Registration is a side effect of importing this module, so the import has to run before a text
// is looked up.
registerTable('tormelin_zh', tormelin_zh);
// The facade's `Language` holds this same name; rename both together.
registerTable('tormelin_en', tormelin_en);
