import type { Node } from '../../engine/index.js';
import type { WidgetOptions } from '../../hostcore/WidgetOptions.js';
import { platFlag } from '../../shared/hostGlobals.js';
import { type RuntimeObject, runtimeOf } from '../../shared/runtime.js';
import { makeRecordWidget } from '../widgets/RecordWidget.js';
import { ContractTool } from './ContractTool.js';
import { FETCH_PROFILES } from './profiles.js';
import { hostLog, localSectionText, storedServiceUid } from './ServerConfigClient.js';
import { type ShareAnswer, type ShareOptions, shareContent, shareThrough } from './share.js';

/**
 * The Kwai adapter: the fetch with the shares and without the log-view switch, the share with the title,
 * picture, description and icon of the shares, and the screen recording.
 */
export class Qora_Tool_Kwai extends ContractTool {
  protected readonly profile = FETCH_PROFILES.kwai!;
  /** The Kwai runtime's object, target of `readyGo`. */
  kwaigame: RuntimeObject | null = runtimeOf('kwai');
  /** A flag of the recording flow; the facade clears it at each level win. */
  isClickEnd = false;
  /** Whether the runtime can record the screen, as `initRecord` found it. */
  _recordReady = false;
  private recordWidget: Node | null = null;

  get uid(): string {
    return '0';
  }

  override init(text?: string): void {
    if (!platFlag(this.profile.flag)) return;
    this.kwaigame = runtimeOf('kwai');
    this._localConfigText = localSectionText(text, this.profile.section);
    if (this._localConfigText !== '') hostLog('本地配置数据:' + this._localConfigText);
    this._service_uid = storedServiceUid();
    this._loadConfig();
    this.initRecord();
  }

  /** Opens the runtime's share screen; the caller hears once, success or the runtime's message. */
  share(options?: ShareOptions, callback?: ShareAnswer): void {
    shareThrough(runtimeOf('kwai'), 'shareAppMessage', shareContent(this, options, true), callback);
  }

  readyGo(): void {
    if (typeof this.kwaigame?.readyGo === 'function') this.kwaigame.readyGo();
  }

  /** Looks once whether the runtime records the screen. */
  initRecord(): void {
    const rt = this.kwaigame;
    let supported = false;
    try {
      supported = typeof rt?.createMediaRecorder === 'function' && rt.isRecordSupported?.() === true;
    } catch (err) {
      hostLog('warn:录屏能力检测失败', err);
    }
    this._recordReady = supported;
    hostLog(supported ? '快手录屏初始化完成' : '快手平台不支持录屏');
  }

  checkCanShowRecored(): boolean {
    return this._recordReady;
  }

  showRecordWidget(options?: WidgetOptions | null): Node | null {
    this.hideRecordWidget();
    if (!this._recordReady) return null;
    this.recordWidget = makeRecordWidget(options, () => {
      this.isClickEnd = true;
    });
    return this.recordWidget;
  }

  hideRecordWidget(): void {
    if (this.recordWidget?.isValid) this.recordWidget.destroy();
    this.recordWidget = null;
  }
}
