import { gameBus, type Node } from '../../engine/index.js';
import type { WidgetOptions } from '../../hostcore/WidgetOptions.js';
import { Qora_Constant } from '../../shared/Qora_Constant.js';
import { runtimeOf } from '../../shared/runtime.js';
import { makeRecordWidget } from '../widgets/RecordWidget.js';
import { ContractTool } from './ContractTool.js';
import type { PlatformTraits } from './contract.js';
import { FETCH_PROFILES } from './profiles.js';
import { errorText, hostLog } from './ServerConfigClient.js';
import { type ShareAnswer, type ShareOptions, shareContent, shareThrough } from './share.js';

type Answer = ((ok: boolean, msg?: string) => void) | undefined;

export const LOGIN_FAILED_MSG = '登录失败！';
export const REAL_NAME_FAILED_MSG = '实名制认证失败，请稍后重试！';
export const REAL_NAME_OK_MSG = '用户实名认证成功';

/**
 * The Douyin adapter (section `toutiao`): the login with its real-name check, the platform's own real-name
 * dialog, the toast, the more-games dialog test, the share with the build's share texts and the screen-record
 * button with its video share.
 */
export class Qora_Tool_Douyin extends ContractTool {
  /** Douyin keeps remote bundles as sub-packages of its own, by name, and serves content over https only. */
  static readonly traits: PlatformTraits = { bundlesByName: true, httpsContent: true };
  protected readonly profile = FETCH_PROFILES.douyin!;
  private recordWidget: Node | null = null;
  /** The recorder's stop handler is registered once; a stop from the record button then shares its video. */
  private stopHooked = false;
  private shareOnStop = false;

  /** The platform gives no user id. */
  get uid(): string {
    return '0';
  }

  private tt(): Record<string, any> | null {
    return runtimeOf('douyin');
  }

  login(): void {
    hostLog('douying login');
    const tt = this.tt();
    if (typeof tt?.login !== 'function') {
      this.fail(LOGIN_FAILED_MSG);
      return;
    }
    tt.login({
      withRealNameAuthenticationInfo: true,
      success: () => {
        hostLog('登录成功');
        this.checkRealName();
      },
      fail: () => this.fail(LOGIN_FAILED_MSG),
    });
  }

  private fail(toast?: string): void {
    gameBus.emit(Qora_Constant.ST_LOGIN_FAIL);
    if (toast) this.showToast(toast);
  }

  private checkRealName(): void {
    const tt = this.tt();
    if (typeof tt?.getUserInfo !== 'function') {
      gameBus.emit(Qora_Constant.ST_LOGIN_FAIL);
      return;
    }
    tt.getUserInfo({
      withRealNameAuthenticationInfo: true,
      success: (res: { userInfo?: { realNameAuthenticationStatus?: unknown } } | null) => {
        hostLog('getUserInfo 调用成功');
        const status = res?.userInfo?.realNameAuthenticationStatus;
        if (status === 'uncertified') {
          hostLog('getUserInfo 用户未进行实名制！');
          this.realNameAuth();
        } else if (status === 'certified') {
          hostLog('getUserInfo 用户已实名制！');
          gameBus.emit(Qora_Constant.ST_LOGIN_SUCCESS);
        } else gameBus.emit(Qora_Constant.ST_LOGIN_FAIL);
      },
      fail: (err: unknown) => {
        hostLog('getUserInfo 调用失败', errorText(err));
        gameBus.emit(Qora_Constant.ST_LOGIN_FAIL);
      },
    });
  }

  /**
   * The platform's own real-name dialog. The identity data a caller passes is not used (the player enters it
   * in the platform's dialog); the outcome reaches the login listeners and the caller's callback alike.
   */
  realNameAuth(_idCard?: unknown, _name?: unknown, callback?: Answer): void {
    hostLog('douying realNameAuth');
    const answer = (ok: boolean, msg: string): void => {
      if (typeof callback !== 'function') return;
      try {
        callback(ok, msg);
      } catch (err) {
        hostLog('warn:实名认证回调出错', err);
      }
    };
    const tt = this.tt();
    const failed = (err?: unknown): void => {
      this.showToast(REAL_NAME_FAILED_MSG);
      gameBus.emit(Qora_Constant.ST_LOGIN_FAIL);
      hostLog('用户实名认证失败', errorText(err));
      answer(false, REAL_NAME_FAILED_MSG);
    };
    if (typeof tt?.authenticateRealName !== 'function') {
      failed();
      return;
    }
    tt.authenticateRealName({
      success: () => {
        hostLog(REAL_NAME_OK_MSG);
        gameBus.emit(Qora_Constant.ST_LOGIN_SUCCESS);
        answer(true, REAL_NAME_OK_MSG);
      },
      fail: (err: unknown) => failed(err),
    });
  }

  /** Opens the runtime's share screen; the caller hears once, success or the runtime's message. */
  share(options?: ShareOptions, callback?: ShareAnswer): void {
    shareThrough(this.tt(), 'shareAppMessage', shareContent(this, options), callback);
  }

  isShowMoreGamesModal(): boolean {
    return typeof this.tt()?.showMoreGamesModal === 'function';
  }

  showToast(text: string): void {
    const tt = this.tt();
    if (typeof tt?.showToast === 'function') tt.showToast({ title: text, icon: 'none', duration: 2000 });
  }

  /** The record button; a stopped recording offers its video for sharing once the recorder gives its path. */
  showRecordWidget(options?: WidgetOptions | null): Node | null {
    this.hideRecordWidget();
    this.recordWidget = makeRecordWidget(options, () => this.shareNextVideo());
    return this.recordWidget;
  }

  hideRecordWidget(): void {
    if (this.recordWidget?.isValid) this.recordWidget.destroy();
    this.recordWidget = null;
  }

  private shareNextVideo(): void {
    const tt = this.tt();
    if (typeof tt?.getGameRecorderManager !== 'function') return;
    this.shareOnStop = true;
    if (this.stopHooked) return;
    const rec = tt.getGameRecorderManager() as Record<string, any> | null;
    if (typeof rec?.onStop !== 'function') return;
    this.stopHooked = true;
    rec.onStop((res: { videoPath?: unknown } | null) => {
      if (!this.shareOnStop) return;
      this.shareOnStop = false;
      const videoPath = typeof res?.videoPath === 'string' ? res.videoPath : '';
      if (videoPath === '' || typeof tt.shareAppMessage !== 'function') return;
      tt.shareAppMessage({
        channel: 'video',
        extra: { videoPath },
        success: () => hostLog('录屏分享成功'),
        fail: (err: unknown) => hostLog('录屏分享失败', errorText(err)),
      });
    });
  }
}
