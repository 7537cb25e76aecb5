// The two text tables, registered in `languages` of the global `i18n` when this module loads.
import { registerTable, type TextTable } from '../framework/index.js';

/**
 * Texts are addressed by dotted path: `watchAD` shows `msg.video_load_fail` when a video fails and
 * the host's message is empty. Renaming a key therefore means changing its callers too.
 */
export const vinto_zh: TextTable = {
  loading: { loading: '加载中...' },
  msg: {
    video_load_fail: '视频加载失败!',
    gxhdxjs: '恭喜获得新角色!',
    gxhdxwq: '恭喜获得新武器!',
    jswc: '解锁进度 ',
  },
  game: { level: '第{n}关', wave: '波次', win: '通关!', fail: '你倒下了', next: '下一关', retry: '再来', home: '主页' },
  home: { start: '开始游戏', cj: '转盘', sign: '签到', time: '在线奖励' },
  panel: {
    pause: '暂停',
    resume: '继续',
    spin: '转一次',
    signTitle: '每日签到',
    take: '领取',
    taken: '已领取',
    timeTitle: '在线奖励',
    coinTitle: '金币不足',
    diamondTitle: '钻石不足',
    watch: '看视频领取',
    close: '关闭',
  },
};

/**
 * Mirrors the groups and keys of `vinto_zh`, so one path works in either language; add or rename
 * keys in both. `{n}` in `game.level` is a placeholder and must survive translation.
 */
export const vinto_en: TextTable = {
  loading: { loading: 'Loading...' },
  msg: {
    video_load_fail: 'The video did not load!',
    gxhdxjs: 'A new hero is yours!',
    gxhdxwq: 'A new weapon is yours!',
    jswc: 'Unlocking ',
  },
  game: {
    level: 'Level {n}',
    wave: 'Wave',
    win: 'Cleared!',
    fail: 'You fell',
    next: 'Next',
    retry: 'Retry',
    home: 'Home',
  },
  home: { start: 'Start', cj: 'Wheel', sign: 'Sign in', time: 'Online' },
  panel: {
    pause: 'Paused',
    resume: 'Resume',
    spin: 'Spin',
    signTitle: 'Daily sign-in',
    take: 'Take',
    taken: 'Taken',
    timeTitle: 'Online rewards',
    coinTitle: 'Not enough gold',
    diamondTitle: 'Not enough diamonds',
    watch: 'Watch a video',
    close: 'Close',
  },
};

// The name must equal `vinto_` plus the language code, as `initLanguage` builds it: without a
// host, `zh` gives `vinto_zh`.
registerTable('vinto_zh', vinto_zh);
registerTable('vinto_en', vinto_en);
