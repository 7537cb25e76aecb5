/*
 * Shows the Huawei try-game icons and the native splash ad. Icon calls pass straight to the shared
 * `_tryGames` widget. A splash request joins a list of waiting callers, then waits for the ad data
 * if needed, loads the ad and opens its view. Success, failure and time-out all meet in
 * `releaseSplash`, which runs the waiting callers. A non-zero `_splashToken` marks the splash
 * under way and lets late answers of an earlier one be told apart.
 */
import { type Node, sceneBus, timers, view } from '../../../engine/index.js';
import type { WidgetOptions } from '../../../hostcore/WidgetOptions.js';
import { adLog, once, platFlag } from '../../base/adHost.js';
import { SPLASH_VIEW_OFF } from '../../views/Qora_NativeSplashView.js';
import {
  addToScene,
  createAd,
  errText,
  firstRecord,
  instantiateSlot,
  type NativeRecord,
  type RuntimeAd,
  tryCall,
  viewOf,
} from '../kit/quickGameKit.js';
import { HuaweiBanner } from './banner.js';
import { IS_DATA_INIT, SPLASH_WAIT_S } from './base.js';

/** The Huawei try-game icons and the native splash, whose every request is answered once. */
export abstract class HuaweiNative extends HuaweiBanner {
  // ---- try-game icons ----

  override showNativeTryGameWidget(_options?: unknown): void {
    this._tryGames.show(this.ids.nativeTryGameIds ?? []);
  }

  /** Builds the try-game widget; `options` are widget options, none for every call the agent makes. */
  createNativeTryGameWidget(options: WidgetOptions | null = null): Node | null {
    return this._tryGames.build(options);
  }

  override hideNativeTryGameWidget(): void {
    this._tryGames.hide();
  }

  get tryGameAdArr(): (RuntimeAd | undefined)[] {
    return this._tryGames.ads;
  }

  get _nativeTryGameNode(): Node | null {
    return this._tryGames.node;
  }

  // ---- native splash ----

  override showNativeSplashView(callback: (() => void) | null = null): void {
    // Without a function the splash still starts; there is just no caller to run at its end.
    if (typeof callback === 'function') {
      const cb = callback;
      this._splashCallers.push(
        once(() => {
          // Caught here so that one throwing caller cannot stop the loop in `releaseSplash` before
          // the others have run.
          try {
            cb();
          } catch (err) {
            adLog('warn:开屏广告回调出错', err);
          }
        }),
      );
    }
    // A splash already on its way answers this caller too.
    if (this._splashToken !== 0) return;
    // The sequence goes on counting after a release, so a late answer for token 1 can't match a
    // later splash with token 2. Zero is kept for "no splash under way".
    const token = ++this._splashSeq;
    this._splashToken = token;
    // Started before the data check, so the wait covers both the data initialisation and the ad
    // load.
    this._splashTimer = timers.setTimeout(() => {
      if (this._splashToken !== token || this._nativeSplashNode?.isValid) return;
      adLog('warn:开屏广告等待超时，继续游戏！');
      this.releaseSplash();
    }, SPLASH_WAIT_S * 1000);
    if (!this._canShowNativeSplashView(token)) return;
    this.loadSplash(token);
  }

  _canShowNativeSplashView(token: number): boolean {
    if (this._isDataInit) return true;
    adLog('广告数据未初始化完成，设置回调>>>>>');
    // Removed before it is added, so a second splash that waits for the data does not leave two
    // listeners behind.
    sceneBus.off(IS_DATA_INIT, undefined, this);
    sceneBus.on(
      IS_DATA_INIT,
      () => {
        sceneBus.off(IS_DATA_INIT, undefined, this);
        adLog('回调成功,展示开屏广告>>>>>');
        this._isDataInit = true;
        // After a time-out this listener is still registered: it marks the data as ready but loads
        // nothing, because the token has changed.
        if (this._splashToken === token) this.loadSplash(token);
      },
      this,
    );
    return false;
  }

  /** Runs every waiting caller once and ends the splash. */
  protected releaseSplash(): void {
    // Cleared before the callers run, so a caller that asks for a splash again starts a new one.
    this._splashToken = 0;
    timers.clear(this._splashTimer);
    sceneBus.off(SPLASH_VIEW_OFF, undefined, this);
    // The list is swapped out first: a request made inside a caller lands in the new list and
    // waits for its own splash.
    const callers = this._splashCallers;
    this._splashCallers = [];
    for (const c of callers) c();
  }

  protected loadSplash(token: number): void {
    const id = this.ids.nativeSplashId ?? '';
    if (id === '') {
      adLog('原生开屏广告ID配置有误！！');
      this.releaseSplash();
      return;
    }
    const ad = createAd(this.huawei, 'createNativeAd', {
      adUnitId: id,
      success: () => adLog('原生开屏创建成功'),
      fail: (e: unknown) => adLog('原生开屏创建失败', errText(e)),
      complete: () => {},
    });
    if (!ad) {
      adLog('原生开屏广告创建失败!');
      this.releaseSplash();
      return;
    }
    ad.onLoad?.((res) => {
      if (this._splashToken !== token) {
        // Its callers went on after the wait: no splash over a running game.
        tryCall('splash destroy', () => ad.destroy?.());
        return;
      }
      const record = firstRecord(res);
      if (!record) {
        adLog('原生开屏广告没有广告数据！');
        tryCall('splash destroy', () => ad.destroy?.());
        this.releaseSplash();
        return;
      }
      // The listener must be in place before the view is built, because `_creatNativeSplashView`
      // reports its own failures by emitting this event.
      sceneBus.off(SPLASH_VIEW_OFF, undefined, this);
      sceneBus.on(SPLASH_VIEW_OFF, () => this.releaseSplash(), this);
      // From here on the callers wait for the view to close, however long it stays open.
      timers.clear(this._splashTimer);
      this._creatNativeSplashView(ad, record);
    });
    ad.onError?.((err) => {
      // An error of an outdated ad destroys that ad below but leaves the current splash and its
      // callers alone.
      if (this._splashToken === token) this.releaseSplash();
      adLog('原生开屏广告资源拉取失败！', errText(err));
      tryCall('splash destroy', () => ad.destroy?.());
    });
    // Called after the handlers are attached, so an answer that comes at once is heard. A throw is
    // only logged, which leaves the wait timer running.
    tryCall('splash load', () => ad.load?.());
  }

  _creatNativeSplashView(ad: RuntimeAd, record: NativeRecord): void {
    if (!platFlag('IsHuaWei') || !record) {
      sceneBus.emit(SPLASH_VIEW_OFF);
      return;
    }
    // A splash node that is still valid is used again; one destroyed meanwhile is dropped and
    // replaced.
    if (!this._nativeSplashNode?.isValid) {
      this._nativeSplashNode = null;
      const node = instantiateSlot('nativeSplashView');
      if (node) {
        node.setPosition(view.visibleSize.width / 2, view.visibleSize.height / 2);
        // The field keeps a node only once a scene has taken it; without a scene the new node is
        // destroyed.
        if (addToScene(node, 999999)) this._nativeSplashNode = node;
        else node.destroy();
      }
    }
    const node = this._nativeSplashNode;
    if (!node) {
      sceneBus.emit(SPLASH_VIEW_OFF);
      adLog('原生开屏广告没有创建成功！');
      return;
    }
    const v = viewOf<{ init(ad: unknown, record: unknown): void }>(node, 'Qora_NativeSplashView');
    if (!v) {
      sceneBus.emit(SPLASH_VIEW_OFF);
      adLog('NativeSplashView组件不存在!');
      return;
    }
    node.active = true;
    tryCall('Qora_NativeSplashView.init', () => v.init(ad, record));
  }
}
