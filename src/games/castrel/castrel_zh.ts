import { registerHostTextTable } from '../framework/host.js';

/** The game's text table: four groups of keys, each group a record of texts. */
export interface castrel_TextTable {
  ad: Record<string, string>;
  label: Record<string, string>;
  load: Record<string, string>;
  tip: Record<string, string>;
}

/** The Chinese texts of the game. */
export const castrel_zh: castrel_TextTable = {
  ad: {
    video_no: '暂无视频广告!',
    video_load_fail: '视频加载失败!',
    video_watch_fail: '播放完成才能获得奖励!',
    shareGroup: '请分享到一个有效的群!',
    share_succ: '分享成功!',
    share_fail: '分享失败!',
    desktop_succ: '创建桌面图标成功!',
    desktop_fail: '创建桌面图标失败!',
  },
  label: {
    net_error: '当前网络状态不佳，请重启游戏',
    loading: '游戏加载中',
    yjqdl: '今日已签到',
    qdcg: '签到成功',
    unlock_ok: '解锁成功',
    buy_ok: '购买成功',
    use_ok: '使用成功',
    trial_ok: '试用成功',
    get_ok: '领取成功',
    moreLevels: '尽情期待更多关卡!',
    gqwjs: '关卡未解锁',
    tgcg: '跳关成功',
    jbbz: '金币不足',
    jlydz: '奖励已到账',
    jlylq: '奖励已领取',
    gxhd: '恭喜获得 ',
    coin: ' 金币',
    underAge: '已触发未成年防沉迷机制，请关闭游戏!',
    starsReaches: '星星数量达到',
    bombUnlocked: '颗，才可以解锁投弹模式！',
    hostageUnlocked: '颗， 才可以解锁人质模式！',
    survivalUnlocked: '颗， 才可以解锁生存模式！',
    timeLimit1001: '非法定节假日游戏时间限制1.5小时',
    timeLimit1002: '法定节假日游戏时间限制3小时',
    timeLimit1003: '当前时间22:00 - 8:00',
    starsReaches3: '成功晋级3星！ 金币再加 ',
  },
  load: {
    load: '游戏加载中......',
  },
  tip: {
    one: '穿白色衣服的是人质，请选择合适的角度击杀敌人，并避免击中人质！！',
    '1': '上',
    '2': '拉',
    '3': '加',
    '4': '载',
    '5': '更',
    '6': '多',
  },
};

/** Registers the Chinese table as `languages.zh` of the shared language registry, keeping the other languages. */
export function castrel_registerZh(): void {
  registerHostTextTable('zh', castrel_zh);
}

// The table registers itself when the bundle's scripts load, before the load scene opens.
castrel_registerZh();
