import type { ContractTool } from './ContractTool.js';

/** An adapter class to build on: the contract alone, or the contract with UMeng. */
type AdapterClass = abstract new (...args: any[]) => ContractTool;

/**
 * What the quick-game adapters (OPPO, VIVO, Xiaomi, Huawei) keep alike for their ad agents: the counters the
 * agents pace themselves by, and the shortcut mark. How each platform keeps a count across runs stays with its
 * adapter; the base counts in memory. It is laid over the adapter class a platform builds
 * on, so a platform with UMeng keeps its wrappers and one without gains none.
 */
export function QuickGameTool<B extends AdapterClass>(Base: B) {
  abstract class QuickGame extends Base {
    _nativeInsertAdClickTimes = 0;
    _insertAdShowCounts = 0;
    _bannerAdCloseCounts = 0;
    _qoraBannerShowCounts = 0;
    _shortcutCreated = false;

    get NativeInsertAdClickTimes(): number {
      return this._nativeInsertAdClickTimes;
    }

    get insertAdShowCounts(): number {
      return this._insertAdShowCounts;
    }

    get bannerAdCloseCounts(): number {
      return this._bannerAdCloseCounts;
    }

    get qoraBannerShowCounts(): number {
      return this._qoraBannerShowCounts;
    }

    get ShortcutCreated(): boolean {
      return this._shortcutCreated;
    }

    /** One interstitial shown in this run. */
    countInserShowCount(): void {
      this._insertAdShowCounts += 1;
    }
  }
  return QuickGame;
}
