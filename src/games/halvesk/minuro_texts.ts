// The two text tables, registered in `languages` of the global `i18n` when this module loads.
import { registerTable, type TextTable } from '../framework/index.js';

/**
 * Both tables hold the same groups and keys. A text added to one needs its twin in the other.
 */
export const minuro_zh: TextTable = {
  label: {
    ylq: '今天已经领取过了',
    bfsb: '视频播放失败',
    zwspgg: '暂无视频广告',
    gxhd: '恭喜获得',
    jb: '金币',
    jbbz: '金币不足',
    yhd: '已经拥有了',
    loading: '游戏加载中',
  },
  game: { level: '关卡', knives: '飞刀' },
  loading: { loading: '加载中....' },
  wangluo: { err: '网络错误，请稍后再试!' },
};

/**
 * The space after "You got" and the one before "coins" belong to the texts: they keep the words
 * apart from whatever is joined on there.
 */
export const minuro_en: TextTable = {
  label: {
    ylq: 'Already claimed today',
    bfsb: 'The video did not play',
    zwspgg: 'No video ads right now',
    gxhd: 'You got ',
    jb: ' coins',
    jbbz: 'Not enough coins',
    yhd: 'You own it already',
    loading: 'loading',
  },
  game: { level: 'Level', knives: 'Knives' },
  loading: { loading: 'loading.....' },
  wangluo: { err: 'Network error, please try again later!' },
};

// game.ts imports this module for this effect alone, so without that bare import neither table
// would be registered.
registerTable('minuro_zh', minuro_zh);
registerTable('minuro_en', minuro_en);
