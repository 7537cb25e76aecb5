import { timers } from '../../engine/index.js';
import { platFlag } from '../../shared/hostGlobals.js';
import { runtimeOf } from '../../shared/runtime.js';
import { serverNumber } from '../../shared/serverValues.js';
import { ContractTool } from './ContractTool.js';
import { FETCH_PROFILES } from './profiles.js';
import { errorText, hostFacade, hostLog, localSectionText, storedServiceUid } from './ServerConfigClient.js';
import {
  refusalText,
  SHARE_OK_MSG,
  SHARE_UNSUPPORTED_MSG,
  type ShareContent,
  type ShareOptions,
  shareContent,
} from './share.js';

type Answer = (ok: boolean, msg?: string) => void;

export { SHARE_FAILED_MSG, SHARE_OK_MSG } from './share.js';
export const SHARE_UNCONFIRMED_MSG = '未能确认分享结果!';
/** Seconds after the return to the game in which the runtime may still confirm a share. */
const SHARE_GRACE_S = 1;

/** The facade's members the QQ adapter calls beyond the contract's. */
interface QQHost {
  SendEvent?(name: string): void;
  registerServerInitEvent?(cb: () => void, target: object): void;
  readonly ServerConfig?: Record<string, unknown> | null;
}

/**
 * The QQ adapter: the share menu and the share, the automatic desktop shortcut, the favourites and the colour
 * sign once the server configuration is in, and the exit.
 *
 * A share counts as made only when the runtime says so: the player coming back to the game says nothing of
 * whether the share was sent, so a return without the runtime's word answers that the share is unconfirmed.
 */
export class Qora_Tool_QQ extends ContractTool {
  protected readonly profile = FETCH_PROFILES.qq!;
  _isShare = false;
  _shareCallback: Answer | null = null;
  _shortcutCreated = false;
  private shareGrace = 0;

  /** The platform gives no user id. */
  get uid(): string {
    return '0';
  }

  get ShortcutCreated(): boolean {
    return this._shortcutCreated;
  }

  private qq(): Record<string, any> | null {
    return runtimeOf('qq');
  }

  private host(): QQHost | null {
    return hostFacade() as unknown as QQHost | null;
  }

  override init(text?: string): void {
    if (!platFlag(this.profile.flag)) return;
    this._localConfigText = localSectionText(text, this.profile.section);
    this._service_uid = storedServiceUid();
    const qq = this.qq();
    try {
      const info: unknown = qq?.getSystemInfoSync?.();
      this._sysInfo = info && typeof info === 'object' ? (info as Record<string, unknown>) : null;
      hostLog('QQ 小游戏平台信息: ' + JSON.stringify(this._sysInfo));
    } catch {
      hostLog('QQ 小游戏平台数据获取失败!');
    }
    this._loadConfig();
    qq?.showShareMenu?.({ withShareTicket: true });
    qq?.onShareAppMessage?.(() => this._getShareInfo());
    qq?.onShow?.((options: unknown) => this.onShow(options));
    const host = this.host();
    if (typeof host?.registerServerInitEvent === 'function')
      host.registerServerInitEvent(() => this.onServerInit(), this);
  }

  private onShow(options: unknown): void {
    hostLog('OnShow: ' + JSON.stringify(options ?? null));
    if (!this._isShare) return;
    this._isShare = false;
    timers.clear(this.shareGrace);
    this.shareGrace = timers.setTimeout(() => this.answerShare(false, SHARE_UNCONFIRMED_MSG), SHARE_GRACE_S * 1000);
  }

  private answerShare(ok: boolean, msg: string): void {
    timers.clear(this.shareGrace);
    this.shareGrace = 0;
    this._isShare = false;
    const cb = this._shareCallback;
    this._shareCallback = null;
    if (!cb) return;
    try {
      cb(ok, msg);
    } catch (err) {
      hostLog('warn:分享回调出错', err);
    }
  }

  /** The share content: the build's share texts (the facade's, else the server's, else the local section's). */
  _getShareInfo(options?: ShareOptions): ShareContent {
    return shareContent(this, options);
  }

  /** Opens the platform's share screen; the answer comes once, from the runtime's own word or its refusal. */
  share(options?: ShareOptions, callback?: Answer): void {
    const qq = this.qq();
    if (typeof qq?.shareAppMessage !== 'function') {
      if (typeof callback === 'function') callback(false, SHARE_UNSUPPORTED_MSG);
      return;
    }
    // A share still waiting hears that it was overtaken.
    if (this._shareCallback) this.answerShare(false, SHARE_UNCONFIRMED_MSG);
    this._isShare = true;
    this._shareCallback = typeof callback === 'function' ? callback : null;
    const content = this._getShareInfo(options);
    hostLog('分享: ' + JSON.stringify(content));
    try {
      qq.shareAppMessage({
        ...content,
        success: () => this.answerShare(true, SHARE_OK_MSG),
        fail: (err: unknown) => {
          hostLog('分享失败', errorText(err));
          this.answerShare(false, refusalText(err));
        },
      });
    } catch (err) {
      hostLog('warn:分享接口出错', err);
      this.answerShare(false, refusalText(err));
    }
  }

  private onServerInit(): void {
    const cfg = this.host()?.ServerConfig ?? this._serverConfig ?? {};
    const delay = cfg.start_auto_create_short_cut_time;
    const delayS = serverNumber(delay);
    if (this.canCreateShortcut() && delay !== undefined && delay !== null && delay !== '' && delayS !== 0) {
      this.host()?.SendEvent?.('组件初始化成功，弹出自动创建桌面！');
      hostLog('组件初始化成功，' + String(delay) + '秒后弹出自动创建桌面！');
      timers.setTimeout(
        () => this.createShortcut((ok) => hostLog(ok ? '自动创建桌面成功！' : '自动创建桌面失败！')),
        Math.max(0, delayS ?? 0) * 1000,
      );
    }
    if (cfg.auto_add_favorites === 'true') {
      hostLog('自动添加到搜藏');
      this.addFavorites();
    }
    const sign = cfg.add_recent_color_sign;
    hostLog('组件初始化完成,验证是否登陆！', sign);
    if (sign === undefined || sign === null || sign === '') return;
    if (serverNumber(sign) === 1) {
      this.addColorSign();
      return;
    }
    const qq = this.qq();
    if (typeof qq?.checkSession !== 'function') return;
    qq.checkSession({
      success: () => this.addRecentColorSign(),
      fail: () => {
        qq.login?.({
          success: (res: { code?: unknown } | null) => {
            if (res?.code) {
              hostLog('登录成功！');
              this.addRecentColorSign();
            } else hostLog('登录失败！', errorText(res));
          },
          fail: (err: unknown) => hostLog('登录失败！', errorText(err)),
        });
      },
    });
  }

  canCreateShortcut(): boolean {
    return typeof this.qq()?.saveAppToDesktop === 'function';
  }

  createShortcut(callback?: (ok: boolean) => void): void {
    const answer = (ok: boolean): void => {
      if (typeof callback === 'function') callback(ok);
    };
    const qq = this.qq();
    if (typeof qq?.saveAppToDesktop !== 'function') {
      answer(false);
      return;
    }
    qq.saveAppToDesktop({
      success: () => {
        this._shortcutCreated = true;
        answer(true);
      },
      fail: () => answer(false),
    });
  }

  private ask(member: string, done: string): void {
    const qq = this.qq();
    if (typeof qq?.[member] !== 'function') return;
    qq[member]({
      success: () => hostLog(done),
      fail: (err: unknown) => hostLog('warn:' + member + ' 失败', errorText(err)),
    });
  }

  addFavorites(): void {
    this.ask('addToFavorites', '添加到收藏成功');
  }

  addColorSign(): void {
    this.ask('addColorSign', '添加彩签成功');
  }

  addRecentColorSign(): void {
    this.ask('addRecentColorSign', '添加最近彩签成功');
  }

  GameExit(): void {
    if (!platFlag(this.profile.flag)) return;
    hostLog('tool qq GameExit');
    try {
      this.qq()?.exitMiniProgram?.();
    } catch (err) {
      hostLog('warn:退出失败', errorText(err));
    }
  }
}
