// The two text tables, registered in `languages` of the global `i18n` when this module loads.
import { registerTable, type TextTable } from '../framework/index.js';

/**
 * Groups and keys match Gorb_en one for one, so a key added, renamed or dropped here needs the
 * same change there, or the two languages no longer offer the same texts. The amounts in coin400
 * and coin200 are part of the wording: a different reward needs new text in both tables.
 */
export const Gorb_zh: TextTable = {
  label: { loading: '游戏加载中', cjsjwd: '抽奖时间未到' },
  game: { level: '关卡' },
  skin: {
    skinUnlock: '皮肤都已解锁',
    try: '试用皮肤--',
    purchase: '购买成功',
    zhanbushiyong: '暂不试用',
    Successful: '成功',
    loading: '皮肤加载中，请稍后',
    give_it_a_try: '金币不足，试试免费试用',
  },
  share: { share: '分享' },
  wangluo: { err: '网络错误，请稍后再试!', err2: '网络出现了问题请重新加载' },
  loading: { loading: '加载中....' },
  sign: { yjqdl: '已经签到了', gxhd: '恭喜获得', jryhqjl: '今日已获取奖励' },
  ad: { video_load_fail: '视频加载失败！', video_not_played_complete: 'Watch video first to get rewards!' },
  guanggao: { unlock: '免费解锁' },
  gold: { gold: '金币不足', zhuanshi: '钻石不够' },
  coin: { get: '恭喜获得', coin400: '恭喜获得400金币!', coin200: '恭喜获得200金币!', coin: '金币' },
  item: { itemGet: '获取道具成功!' },
  gun: { try: '武器试用成功!' },
  attribute: { hurt: '伤害' },
  trialskin: { success: '免费皮肤试用成功' },
  err: { input: '暂无视频广告!' },
  resurrection: { resurrection: '复活成功' },
  win: { Double: '不能重复领取' },
};

/**
 * Unlike its Chinese counterpart, sign.gxhd ends in a space, which keeps it apart from anything
 * written straight after it.
 */
export const Gorb_en: TextTable = {
  label: { loading: 'loaing data', cjsjwd: 'The raffle time is not up' },
  game: { level: 'level' },
  skin: {
    skinUnlock: 'The skin is unlocked',
    try: 'Trial skin',
    purchase: 'Purchase successful',
    zhanbushiyong: 'Not for trial',
    Successful: 'Successful',
    loading: 'Skin loading, please wait',
    give_it_a_try: 'Insufficient gold coins, try free trial',
  },
  share: { share: 'share' },
  wangluo: {
    err: 'Network error, please try again later!',
    err2: 'There is a problem with the network. Please reload',
  },
  loading: { loading: 'loading.....' },
  sign: { yjqdl: 'Already checked in today', gxhd: 'You got ', jryhqjl: 'You have obtained rewards today' },
  ad: { video_load_fail: 'Failed to load video', video_not_played_complete: 'Watch video first to get rewards!' },
  guanggao: { unlock: 'Free unlock' },
  gold: { gold: 'Insufficient coins', zhuanshi: 'Not enough diamonds' },
  coin: {
    get: 'Congratulations on getting',
    coin400: 'Congratulations on getting 400  coins!',
    coin200: 'Congratulations on getting 200  coins!',
    coin: 'coin',
  },
  item: { itemGet: 'Get props successfully!' },
  gun: { try: 'Weapon trial succeeded!' },
  attribute: { hurt: 'hurt' },
  trialskin: { success: 'Free skin trial success' },
  err: { input: 'No video ads!' },
  resurrection: { resurrection: 'Resurrection success' },
  win: { Double: "You can't get it again" },
};

// Registration is a side effect of importing the module. Both calls stand below the tables because
// a const cannot be read before its declaration has run.
registerTable('Gorb_zh', Gorb_zh);
// GorbGameManager.showTips compares the current Language with this same string to choose the
// English tip pictures, so the two must change together.
registerTable('Gorb_en', Gorb_en);
