import { platFlag } from '../../shared/hostGlobals.js';
import type { QoraTool, ServerConfigRecord } from './contract.js';
import type { FetchProfile } from './profiles.js';
import {
  type ContractState,
  type FetchOptions,
  loadServerConfig,
  localSectionText,
  readSysInfo,
  storedServiceUid,
} from './ServerConfigClient.js';

/**
 * What every adapter carries of the contract: the shared fields, `init` with the local configuration text,
 * `ServerConfig` and the fetch. Everything else an adapter offers is its own member; callers test for it.
 */
export abstract class ContractTool implements ContractState, QoraTool {
  _serverConfig: ServerConfigRecord | null = null;
  _sysInfo: Record<string, unknown> | null = null;
  _uid = '0';
  _service_uid: string | number = '0';
  _loginTime = 0;
  _loginInterval = 30;
  _reportLoginTime = 0;
  _reportLoginInterval = 30;
  isReport = false;
  _localConfigText = '';

  /** The platform row of this adapter: flag, section, log word and reply rules. */
  protected abstract readonly profile: FetchProfile;

  get ServerConfig(): ServerConfigRecord | null {
    return this._serverConfig;
  }

  /** The system information `init` read from the runtime. */
  get SysInfo(): Record<string, unknown> | null {
    return this._sysInfo;
  }

  /** Keeps the platform's section, restores `_service_uid`, reads the system information and starts the fetch. */
  init(text?: string): void {
    if (!platFlag(this.profile.flag)) return;
    this._localConfigText = localSectionText(text, this.profile.section);
    this._service_uid = storedServiceUid();
    this._sysInfo = readSysInfo(this.profile.platformId);
    this.beforeFetch();
    this._loadConfig();
  }

  /** The fetch of the server configuration. */
  _loadConfig(): void {
    loadServerConfig(this, this.profile, this.fetchOptions());
  }

  /** A platform's own start-up step before the fetch (UMeng). */
  protected beforeFetch(): void {}

  protected fetchOptions(): FetchOptions {
    return {};
  }
}
