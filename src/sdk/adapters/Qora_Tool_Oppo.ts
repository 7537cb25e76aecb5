import { FETCH_PROFILES } from './profiles.js';
import type { FetchOptions } from './ServerConfigClient.js';
import { reportLogin } from './ServerConfigClient.js';
import { UmaTool } from './UmaTool.js';

/**
 * The OPPO adapter: the fetch carries the system information, the reply's ids follow the override table and its
 * layouts fill the native banners; UMeng and the login report. Its retries, level reports and device id come
 * with its own issue.
 */
export class Qora_Tool_Oppo extends UmaTool {
  protected readonly profile = FETCH_PROFILES.oppo!;
  override _service_uid: string | number = 0;
  _nativeInsertAdClickTimes = 0;
  _shortcutCreated = false;

  get SysInfo(): Record<string, unknown> | null {
    return this._sysInfo;
  }

  get NativeInsertAdClickTimes(): number {
    return this._nativeInsertAdClickTimes;
  }

  get ShortcutCreated(): boolean {
    return this._shortcutCreated;
  }

  protected override beforeFetch(): void {
    this.umaInit();
  }

  protected override fetchOptions(): FetchOptions {
    return { extraQuery: () => ({ device_data: JSON.stringify(this._sysInfo ?? {}) }) };
  }

  reportLogin(): void {
    reportLogin(this, this.profile, { keepUidAsSent: true });
  }
}
