// The two text tables, registered in `languages` of the global `i18n` when this module loads.
import { registerTable, type TextTable } from '../framework/index.js';

/**
 * Chinese texts, looked up by section and key, as in gold and zhuanshi. Both tables hold the same
 * sections and keys, so a text added, renamed or dropped here needs the same change in the English
 * table, or the two languages stop matching.
 */
export const brasko_zh: TextTable = {
  label: { loading: '游戏加载中' },
  game: { level: '关卡' },
  ad: { video_load_fail: '视频加载失败！', video_not_played_complete: 'Watch video first to get rewards!' },
  share: { share: '分享' },
  loading: { loading: '加载中....' },
  guanggao: { unlock: '免费解锁' },
  skin: { purchase: '购买成功', zhanbushiyong: '暂不试用', skin: '皮肤都已解锁' },
  wangluo: { err: '网络错误，请稍后再试!', err2: '网络出现了问题请重新加载' },
  sign: { yjqdl: '已经签到了', gxhd: '恭喜获得', jryhqjl: '今日已获取奖励' },
  gold: { gold: '金币不足', zhuanshi: '钻石不够' },
  coin: { coin: '金币', coin400: '恭喜获得400金币!', coin200: '恭喜获得200金币!' },
  tegong: { specialagent: '特工' },
  attribute: { hurt: '伤害' },
  trialskin: { success: '免费皮肤试用成功' },
  err: { input: '暂无视频广告!' },
  resurrection: { resurrection: '复活成功' },
  jijiangkaifang: { jijiangkaifang: '即将开放' },
  win: { win: '不能重复领取' },
};

/**
 * English texts under the same sections and keys as the Chinese table. The space at the end of
 * sign.gxhd is part of the text: trimming it would run the last word into whatever is joined after
 * it.
 */
export const brasko_en: TextTable = {
  label: { loading: 'loaing data' },
  game: { level: 'level' },
  ad: { video_load_fail: 'Failed to load video', video_not_played_complete: 'Watch video first to get rewards!' },
  share: { share: 'share' },
  loading: { loading: 'loading.....' },
  guanggao: { unlock: 'Free unlock' },
  skin: { purchase: 'Purchase successful', zhanbushiyong: 'Not for trial', skin: 'The skin is unlocked' },
  wangluo: {
    err: 'Network error, please try again later!',
    err2: 'There is a problem with the network. Please reload',
  },
  sign: { yjqdl: 'Already checked in today', gxhd: 'You got ', jryhqjl: 'You have obtained rewards today' },
  gold: { gold: 'Insufficient gold coins', zhuanshi: 'Not enough diamonds' },
  coin: {
    coin: 'coin',
    coin400: 'Congratulations on getting 400 gold coins!',
    coin200: 'Congratulations on getting 200 gold coins!',
  },
  tegong: { specialagent: 'special agent' },
  attribute: { hurt: 'hurt' },
  trialskin: { success: 'Free skin trial success' },
  err: { input: 'No video ads!' },
  resurrection: { resurrection: 'Resurrection success' },
  jijiangkaifang: { jijiangkaifang: 'About to open' },
  win: { win: "You can't get it again" },
};

// Registration happens as a side effect of loading this module, so it must be imported before a
// text is looked up. The string is the name the table is registered under, separate from the
// constant's name.
registerTable('brasko_zh', brasko_zh);
registerTable('brasko_en', brasko_en);
