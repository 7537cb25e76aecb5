import { log } from '../core/index.js';

export type NativeResult = { ok: true; value: unknown } | { ok: false; error: string };

/** What the Android and iOS stand-ins put behind the bridge; it may throw as a real bridge does. */
export interface NativeHost {
  callStatic(className: string, method: string, signature: string, ...args: unknown[]): unknown;
}

let host: NativeHost | null = null;

/** The bridge to the app's native side. A call never throws: the caller gets the value or the reason. */
export const native = {
  callStatic(className: string, method: string, signature: string, ...args: unknown[]): NativeResult {
    if (!host) return { ok: false, error: 'no native host' };
    try {
      return { ok: true, value: host.callStatic(className, method, signature, ...args) };
    } catch (err) {
      const error = err instanceof Error ? err.message : String(err);
      // Arguments may carry identity data, so only the call's name is logged.
      log.warn(`native call ${className}.${method} failed: ${error}`);
      return { ok: false, error };
    }
  },
  install(next: NativeHost): void {
    host = next;
  },
  uninstall(): void {
    host = null;
  },
  get installed(): boolean {
    return host !== null;
  },
};
