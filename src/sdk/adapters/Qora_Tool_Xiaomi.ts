import { clock } from '../../engine/index.js';
import { Qora_LocalStorage } from '../../hostcore/Qora_LocalStorage.js';
import { platFlag } from '../../shared/hostGlobals.js';
import { runtimeOf } from '../../shared/runtime.js';
import { ContractTool } from './ContractTool.js';
import { FETCH_PROFILES } from './profiles.js';
import { QuickGameTool } from './QuickGameTool.js';
import { hostFacade, hostLog, localSectionText, storedServiceUid } from './ServerConfigClient.js';

/** A downloaded update waits here until the next start applies it. */
export const ST_XIAOMI_UPDATE_READY = 'qora_xiaomi_update_ready';
/** The player's banner closes of one local day: "<day>:<count>". */
export const ST_XIAOMI_BANNER_CLOSES = 'qora_xiaomi_banner_closes';

/** The toast of an update that could not be applied. */
export const UPDATE_FAILED_MSG = '自动更新失败，请手动重启游戏！';

function today(): string {
  const d = new Date(clock.now());
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/**
 * The Xiaomi quick-game adapter: a pending package update, the system information, one fetch of the server
 * configuration (ids as sent, the native-banner layouts), the counters the Xiaomi ad agent paces itself by,
 * and the exit.
 *
 * An update that becomes ready while the game runs is not applied then: applying restarts the game, which
 * would throw away the player's session. It is kept and applied at the next start, before anything runs.
 */
export class Qora_Tool_Xiaomi extends QuickGameTool(ContractTool) {
  protected readonly profile = FETCH_PROFILES.xiaomi!;

  get uid(): string {
    return '0';
  }

  /** The player's banner closes of the current local day. */
  override get bannerAdCloseCounts(): number {
    const text = Qora_LocalStorage.getItem(ST_XIAOMI_BANNER_CLOSES) ?? '';
    if (text === '') return 0;
    const m = /^(\d+-\d+-\d+):(\d+)$/.exec(text);
    if (!m) {
      hostLog('warn:小米banner关闭次数记录不可读，按0计');
      return 0;
    }
    return m[1] === today() ? Number(m[2]) : 0;
  }

  override init(text?: string): void {
    if (!platFlag(this.profile.flag)) return;
    this._localConfigText = localSectionText(text, this.profile.section);
    this._service_uid = storedServiceUid();
    this.initUpdate();
    this.getSystemInfo();
    this._loadConfig();
  }

  /** Applies an update downloaded in an earlier run, then listens for the next one. */
  private initUpdate(): void {
    const rt = runtimeOf('xiaomi');
    if (typeof rt?.getUpdateManager !== 'function') return;
    let manager: Record<string, any> | null = null;
    try {
      manager = rt.getUpdateManager() as Record<string, any> | null;
    } catch (err) {
      hostLog('warn:获取更新管理器失败', err);
      return;
    }
    if (!manager) return;
    if (Qora_LocalStorage.getItem(ST_XIAOMI_UPDATE_READY) === '1') {
      Qora_LocalStorage.removeItem(ST_XIAOMI_UPDATE_READY);
      hostLog('应用上次下载的新版本');
      this.applyUpdate(manager);
    }
    manager.onCheckForUpdate?.((res: { hasUpdate?: unknown } | null) => {
      hostLog('onCheckForUpdate', res?.hasUpdate);
    });
    manager.onUpdateReady?.(() => {
      Qora_LocalStorage.setItem(ST_XIAOMI_UPDATE_READY, '1');
      hostLog('新版本已下载，下次启动时生效');
    });
    manager.onUpdateFailed?.(() => this.updateFailed());
  }

  private applyUpdate(manager: Record<string, any>): void {
    try {
      manager.applyUpdate?.();
    } catch (err) {
      hostLog('warn:应用更新失败', err);
      this.updateFailed();
    }
  }

  private updateFailed(): void {
    const host = hostFacade() as { showMsg?(text: string): void } | null;
    host?.showMsg?.(UPDATE_FAILED_MSG);
  }

  getSystemInfo(): void {
    if (!platFlag(this.profile.flag)) return;
    const rt = runtimeOf('xiaomi');
    if (typeof rt?.getSystemInfoSync !== 'function') return;
    try {
      const info: unknown = rt.getSystemInfoSync();
      this._sysInfo = info && typeof info === 'object' ? (info as Record<string, unknown>) : null;
      hostLog('获取系统信息成功：' + JSON.stringify(this._sysInfo));
    } catch (err) {
      hostLog('warn:获取系统信息失败', err);
    }
  }

  GameExit(): void {
    if (!platFlag(this.profile.flag)) return;
    const rt = runtimeOf('xiaomi');
    if (typeof rt?.exitApplication !== 'function') return;
    rt.exitApplication({
      success: () => hostLog('exit Game success'),
      fail: () => hostLog('exit Game fail'),
    });
  }

  /** One banner closed by the player, counted toward the day's limit. */
  countBannerCloseCount(): void {
    Qora_LocalStorage.setItem(ST_XIAOMI_BANNER_CLOSES, `${today()}:${this.bannerAdCloseCounts + 1}`);
  }

  /** One native interstitial clicked by the player, for the agent's thinning. */
  countNativeInserClick(): void {
    this._nativeInsertAdClickTimes += 1;
  }
}
