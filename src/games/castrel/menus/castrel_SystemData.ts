// The game's own server data: the mode-star report, the login with its share setup, and the share counter that
// the share offers run. A plain object, not a component: it keeps its values while the game's code is loaded.
import { assets, clock, log, rng } from '../../../engine/index.js';
import { frameworkHost } from '../../framework/host.js';
import { castrel_LocalData, type castrel_SystemDataObject } from '../castrel_LocalData.js';
import { castrel_PlatTool } from '../castrel_PlatTool.js';

/** The local server's address of the game's own service on WeChat; a deployment puts its own in `postUrl`. */
export const CASTREL_SERVER_BASE = '/svc/wechat/castrel';
/** The game's WeChat app id, a setting of the deployment. */
export const CASTREL_APP_ID = 'wx5c4a0e11castrel';
/** Where the opaque invite token of this install is kept (shares carry it instead of the player's id). */
export const CASTREL_INVITE_TOKEN = 'castrel_inviteToken';

/** One GET to the game's server: `done(null, text)` with the reply text, or `done(error, null)`. */
export type castrel_Request = (url: string, done: (err: Error | null, text: string | null) => void) => void;

/** The engine's URL loader, reading the reply as text. */
const engineRequest: castrel_Request = (url, done) => {
  assets.loadRemote(url, { as: 'text' }, (err, asset) => {
    if (err || !asset) done(err ?? new Error('no reply'), null);
    else done(null, String((asset as { text?: unknown }).text ?? ''));
  });
};

let request: castrel_Request = engineRequest;
/** Puts a request function in place (tests; null: the engine's URL loader). */
export function castrel_useRequest(next: castrel_Request | null): void {
  request = next ?? engineRequest;
}

/** What the game calls of WeChat's runtime for its login and share menu. */
export interface castrel_WechatSession {
  login?: (o: { success?: (r: { code?: string }) => void; fail?: (e: unknown) => void }) => void;
  showShareMenu?: (o?: Record<string, unknown>) => void;
  onShareAppMessage?: (handler: () => Record<string, unknown>) => void;
}

/** A query of name/value pairs, every value URL-encoded. */
export function castrel_query(pairs: [string, string | number][]): string {
  return pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&');
}

/** The names of a query without their values, for the log: codes and ids are never written there. */
const namesOnly = (pairs: [string, string | number][]): string => pairs.map(([k]) => k).join('&');

/** A share-count list as the counter draws from it: whole numbers of at least 1, or [1] when none is usable. */
export function castrel_shareList(list: unknown): number[] {
  const out = Array.isArray(list) ? list.map(Number).filter((n) => Number.isInteger(n) && n >= 1) : [];
  return out.length ? out : [1];
}

const storeLayer = (): castrel_LocalData | null => castrel_LocalData.instance;

export const castrel_SystemData = {
  /** Start of every request address. */
  postUrl: `${CASTREL_SERVER_BASE}/gs?`,
  appId: CASTREL_APP_ID,
  /** Shares still needed before the next share reward; below 1 no count runs. */
  shareRandomNum: 0,
  shareOut: false,
  shareCallBack: null as (() => void) | null,

  /** Sends the classic, grenade and hostage star sums; logs the reply; nothing waits for it. */
  reportUnlockModelByWx(bulletStar: number, grandeStar: number, hostageStar: number): void {
    const pairs: [string, string | number][] = [
      ['m', 'login'],
      ['app_id', this.appId],
      ['bulletStar', bulletStar],
      ['grandeStar', grandeStar],
      ['hostageStar', hostageStar],
      ['time', Math.round(clock.now())],
    ];
    request(this.postUrl + castrel_query(pairs), (err, text) => {
      if (err) {
        log.warn(`the star report failed: ${err.message}`);
        return;
      }
      try {
        log.info(`result ${JSON.stringify(JSON.parse(text ?? ''))}`);
      } catch {
        // A reply that is not JSON ends the handling.
      }
    });
  },

  /** The login request: with a stored id, else with WeChat's code; stores the reply as the server data. */
  postWx(code?: string, inviteId?: string, sourceId?: string, onOk?: () => void, onFail?: () => void): void {
    const store = storeLayer();
    const id = store?.openId ?? '';
    const pairs: [string, string | number][] = [
      ['m', 'login'],
      ['app_id', this.appId],
    ];
    if (id) pairs.push(['open_id', id]);
    else if (!code) {
      const wx = castrel_PlatTool.runtime('wx') as castrel_WechatSession | null;
      if (!wx || typeof wx.login !== 'function') return;
      wx.login({
        success: (r) => {
          if (r && typeof r.code === 'string' && r.code) {
            log.info('wx.login gave a code');
            this.postWx(r.code, inviteId, sourceId, onOk, onFail);
          }
        },
      });
      return;
    } else pairs.push(['code', code]);
    if (inviteId) pairs.push(['invite_id', inviteId]);
    if (sourceId) pairs.push(['source_id', sourceId]);
    pairs.push(['time', Math.round(clock.now())]);
    log.info(`postUrl ${this.postUrl}${namesOnly(pairs)}`);
    request(this.postUrl + castrel_query(pairs), (err, text) => {
      if (err) {
        log.warn(`the login request failed: ${err.message}`);
        onFail?.();
        return;
      }
      let reply: castrel_SystemDataObject;
      try {
        reply = JSON.parse(text ?? '') as castrel_SystemDataObject;
      } catch {
        return;
      }
      if (!reply || typeof reply !== 'object') return;
      log.info('result: the server data came');
      const s = storeLayer();
      if (s) s.systemData = reply;
      if (!id && s) {
        s.openId = typeof reply.open_id === 'string' ? reply.open_id : '';
        this.initShareInfo();
        log.info('>>>>> init share');
      }
      onOk?.();
    });
  },

  /** The opaque invite token shares carry; made once per install and kept. */
  inviteToken(): string {
    const s = storeLayer();
    const kept = s?.get_item(CASTREL_INVITE_TOKEN) ?? '';
    if (kept) return kept;
    let token = '';
    for (let i = 0; i < 16; i++) token += rng.int(0, 15).toString(16);
    s?.set_item(CASTREL_INVITE_TOKEN, token);
    return token;
  },

  /** Turns on WeChat's share menu; each share from it carries the title, image and the invite token. */
  initShareInfo(): void {
    const wx = castrel_PlatTool.runtime('wx') as castrel_WechatSession | null;
    if (!wx) return;
    wx.showShareMenu?.({ withShareTicket: true });
    const token = this.inviteToken();
    wx.onShareAppMessage?.(() => {
      const shares = storeLayer()?.systemData?.shares;
      return {
        title: shares?.sy_title ?? '',
        imageUrl: shares?.sy_img ?? '',
        query: `inviteId=${encodeURIComponent(token)}`,
        success: () => log.info('转发成功!!!'),
        fail: () => log.info('转发失败!!!'),
      };
    });
  },

  /** Step 1 of the counter: with no count running, draw one of the list's counts, each equally likely. */
  drawShareCount(list: unknown): void {
    if (this.shareRandomNum >= 1) return;
    const counts = castrel_shareList(list);
    this.shareRandomNum = counts[rng.int(0, counts.length - 1)]!;
  },

  /**
   * One successful share counted toward the offer's reward: true when it pays. The offers call it only on a
   * share the runtime reported as made.
   */
  countShare(list: unknown): boolean {
    this.drawShareCount(list);
    this.shareRandomNum -= 1;
    return this.shareRandomNum < 1;
  },

  /** Where the host runs the game on WeChat: the report goes out. */
  reportsOnThisPlatform(): boolean {
    const host = frameworkHost();
    return host.present && host.is('IsWechat');
  },
};

/** The toast of a share that does not pay yet. */
export const CASTREL_SHARE_AGAIN = '请分享到一个有效的群!';
