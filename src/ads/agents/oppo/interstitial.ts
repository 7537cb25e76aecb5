/*
 * Shows the OPPO interstitials, paced by a maximum count and a minimum interval.
 * ShowInterstitial() checks the pacing, takes a token from `insertWalk` and starts either the
 * configured records, run through runWaterfall(), or the classic order, in which the runtime's
 * interstitial and the native one can stand in for each other. The runtime's ad goes through
 * wireMiniInsert(), a native one through loadNative() and then _showNativeInsert(). A newer
 * request raises the token, which makes the load and error handlers of the older one do nothing.
 * `_isInsertShow` tells whether a request for the runtime's ad still waits to be shown.
 */
import { clock, director, instantiate, type Prefab, view } from '../../../engine/index.js';
import { BannerLocation } from '../../../shared/Qora_Constant.js';
import { adLog, platFlag } from '../../base/adHost.js';
import type { NativeAdRecord } from '../../views/nativeViewKit.js';
import type { Qora_NativeInsert } from '../../views/Qora_NativeInsert.js';
import { delayCall, slotPrefab } from '../kit/quickGameKit.js';
import { runWaterfall, type Waterfall } from '../kit/waterfall.js';
import { OppoBanner } from './banner.js';
import {
  type Ad,
  type AdError,
  type Callback,
  errText,
  ev,
  later,
  listOf,
  P,
  type Pending,
  S,
  T,
  type WalkRecord,
} from './base.js';

/** The OPPO interstitials: the configured walk or the classic order, the runtime's own and the native one. */
export abstract class OppoInterstitial extends OppoBanner {
  // ---- interstitials ----

  /** The agent's own pacing: the most interstitials of the run and the interval between them. */
  checkInsertAdShow(): boolean {
    const max = this.keyNumber('intersititial_max_show_count');
    const interval = this.keyNumber('intersititial_interval_time');
    // Clock values are milliseconds and the server's interval is seconds: 45 000 ms since the last
    // show gives 45, which an interval of 60 refuses.
    const elapsed = (clock.now() - this._insertLastShowTime) / 1000;
    const count = this.tool()?.insertAdShowCounts ?? 0;
    adLog('OPPO服务器插屏最大显示次数为：' + max + ',间隔显示时间为：' + interval + '秒！');
    adLog('OPPO插屏当前广告显示次数：' + count + '次，间隔时间：' + elapsed + '秒！');
    // A missing key reads as 0, and 0 switches the limit off. With a maximum of 5, the request
    // after four shows passes and the one after five is refused.
    if (max > 0 && count >= max) {
      adLog('OPPO插屏广告显示的次数达到' + max + '次。插屏不显示');
      return false;
    }
    if (interval > 0 && elapsed < interval) {
      adLog('OPPO插屏广告显示的间隔少于' + interval + '秒。插屏不显示');
      return false;
    }
    return true;
  }

  override ShowInterstitial(location: unknown = null): void {
    if (!platFlag('IsOPPO')) return;
    if (!this.hasServerConfig()) {
      adLog('服务器配置数据未初始化!');
      return;
    }
    // The pacing comes before the event and the token, so a refused request is not reported and
    // leaves a walk already running untouched.
    if (!this.checkInsertAdShow()) return;
    ev.EventAd(T.INTERSITITIAL, S.AD_ID_REQUEST);
    const token = ++this.insertWalk;
    if (this.show_ad_by_config) {
      this.ShowInterstitialByConfigs(0, token);
      return;
    }
    const native = this.key('intersititial_first_ad') === 'native';
    // At the pause location the native ad starts without the configured delay. The runtime's own
    // ad is not delayed at either place.
    if (location === BannerLocation.Pause) {
      if (native) {
        adLog('暂停界面不延时展示！');
        adLog('优先展示原生插屏广告!');
        this.nativeInserAdDelayCall(token);
      } else {
        adLog('优先展示小游戏插屏广告!');
        this._createMiniGameInsertAd(false, token);
      }
      return;
    }
    if (native) {
      adLog('优先展示原生插屏广告!');
      // If a newer request arrives during the wait, _createNativeInsertAd() sees the old token and
      // makes nothing.
      delayCall(() => this.nativeInserAdDelayCall(token), this.keyNumber('intersititia_delay_show_time'));
    } else {
      adLog('优先展示小游戏插屏广告!');
      this._createMiniGameInsertAd(false, token);
    }
  }

  /**
   * In this class only ShowInterstitial() raises `insertWalk`. Hiding a banner raises a different
   * counter and so doesn't cut off an interstitial.
   */
  protected insertFresh(token: number): boolean {
    return token === this.insertWalk;
  }

  protected endInsertWalk(token: number): void {
    // Keeps the failure event to one per walk, however many steps report the end.
    if (this.endedInsert === token) return;
    this.endedInsert = token;
    this._isInsertShow = false;
    ev.EventAd(T.INTERSITITIAL, S.AD_ID_REQUEST_FAIL);
  }

  protected insertRecords(): WalkRecord[] {
    return listOf(this.oppo()?.intersitialAdConfigs);
  }

  ShowInterstitialByConfigs(index: number, token = this.insertWalk): void {
    runWaterfall(this.insertSteps, index, token);
  }

  /**
   * As with the banner steps, the arrow functions resolve their methods at call time, so the
   * template step can come from a subclass.
   */
  protected readonly insertSteps: Waterfall<WalkRecord> = {
    name: 'ShowInterstitialByConfigs',
    failLine: '插屏展示失败，所有广告类型都未请求到广告！',
    records: () => this.insertRecords(),
    fresh: (token) => this.insertFresh(token),
    end: (token) => this.endInsertWalk(token),
    steps: new Map([
      ['default', (i, t) => this._createMiniGameInsertAdByConfig(i, t)],
      ['native', (i, t) => this._createNativeInsertAdByConfig(i, t)],
      ['template', (i, t) => this._createNativeTemplateIntersitialAd(i, t)],
    ]),
  };

  /** Counts and times a shown interstitial, and hides the banner where the server asks. */
  protected insertShown(countIt: boolean): void {
    if (countIt) this.tool()?.countInserShowCount?.();
    this._insertLastShowTime = clock.now();
    const closeBanner = this.keyNumber('intersititial_open_close_banner');
    // Any value above 0 hides the banner. HideBanner() also stops its refresh timer and ends the
    // banner walk, so no banner comes back by itself over the interstitial.
    if (closeBanner > 0) {
      adLog('OPPO 配置当前插屏显示成功后' + (closeBanner === 1 ? '销毁' : '隐藏') + 'banner!');
      this.HideBanner();
    }
  }

  /** The runtime's interstitial; the first one of the run loads itself, later ones are told to. */
  protected makeInsert(id: string): Ad | null {
    const rt = this.rt();
    if (typeof rt?.createInsertAd !== 'function') return null;
    return rt.createInsertAd({ adUnitId: id }) ?? null;
  }

  protected loadInsert(ad: Ad): void {
    // The flag belongs to the agent, not to one ad: the first call only sets it, and from the
    // second call on the new object gets an explicit load().
    if (!this.miniInserAdIsCreate) {
      this.miniInserAdIsCreate = true;
      return;
    }
    ad.load?.();
  }

  _createMiniGameInsertAdByConfig(index: number, token = this.insertWalk): void {
    if (!platFlag('IsOPPO')) return;
    this._isInsertShow = true;
    adLog('_createMiniGameInsertAdByIndex: index=' + index);
    // This ends the whole walk instead of trying the next record, because the native step needs
    // the same setup and would stop too.
    if (!this._isAdInit || !this.oppo()) {
      adLog('OPPO 小游戏插屏广告配置信息错误!');
      this.endInsertWalk(token);
      return;
    }
    const id = String(this.insertRecords()[index]?.id ?? '');
    const ad = this.makeInsert(id);
    // Sent before the null test, so a failed creation is reported as a request followed by its
    // failure.
    ev.EventAdWithObj(T.INTERSITITIAL, S.REQUEST, P(id));
    if (!ad) {
      ev.EventAdWithObj(T.INTERSITITIAL, S.REQUEST_FAIL, P(id));
      adLog('OPPO小游戏插屏广告创建失败！');
      this.ShowInterstitialByConfigs(index + 1, token);
      return;
    }
    this.wireMiniInsert(ad, token, {
      loaded: () => ev.EventAdWithObj(T.INTERSITITIAL, S.REQUEST_SUCCESS, P(id)),
      failed: (err) => {
        ev.EventAdWithObj(T.INTERSITITIAL, S.REQUEST_FAIL, P(id, err?.code, err?.msg));
        // Once the ad has loaded, `_isInsertShow` is false, so a later error is reported but
        // doesn't bring up another ad.
        if (this._isInsertShow) this.ShowInterstitialByConfigs(index + 1, token);
      },
      shown: () => {
        ev.EventAd(T.INTERSITITIAL, S.AD_ID_REQUEST_SUCCESS);
        ev.EventAdWithObj(T.INTERSITITIAL, S.SHOW_SUCCESS, P(id));
      },
    });
  }

  /**
   * Registers the runtime interstitial's handlers for one walk, then loads it: once loaded while the request
   * still waits it shows, counted and timed; the handlers go with its first error or show.
   */
  protected wireMiniInsert(
    ad: Ad,
    token: number,
    on: { loaded?(): void; failed(err: AdError): void; shown?(): void },
  ): void {
    adLog('注册小游戏插屏广告回调！');
    // off() names handlers declared further down. That works because it first runs from one of
    // them, when all three exist.
    const off = (): void => {
      ad.offError?.(onError);
      ad.offLoad?.(onLoad);
      ad.offShow?.(onShow);
    };
    const onError = (err: AdError): void => {
      // The handlers come off before the token is tested, so an ad of an old walk lets go of them
      // too.
      off();
      if (!this.insertFresh(token)) return;
      adLog('OPPO 小游戏插屏广告出错:' + errText(err));
      on.failed(err);
    };
    const onLoad = (): void => {
      if (!this.insertFresh(token)) {
        off();
        return;
      }
      adLog('OPPO 小程序插屏广告加载成功!');
      on.loaded?.();
      if (!this._isInsertShow) return;
      // Cleared before the show, so a second load event of the same ad can't show or count it
      // again.
      this._isInsertShow = false;
      later(
        ad.show?.(),
        () => {},
        () => {},
      );
      // Counting, timing and hiding the banner happen as soon as the show is requested, without
      // waiting for onShow.
      this.insertShown(true);
    };
    const onShow = (): void => {
      // The token isn't tested here: the ad is on screen whichever walk is current, so its show is
      // still reported.
      off();
      adLog('OPPO 小游戏插屏广告显示成功！  ');
      on.shown?.();
    };
    ad.onError?.(onError);
    ad.onLoad?.(onLoad);
    ad.onShow?.(onShow);
    // Loading comes last, after the handlers are in place, so that no event is missed.
    this.loadInsert(ad);
  }

  protected insertPending(token: number, onLoad: (res: unknown) => void, onError: (err: AdError) => void): Pending {
    // Unlike a stale banner answer, a stale interstitial answer isn't even logged.
    return { fresh: () => this.insertFresh(token), stale: () => {}, onLoad, onError };
  }

  _createNativeInsertAdByConfig(index: number, token = this.insertWalk): void {
    if (!platFlag('IsOPPO')) return;
    adLog('_createNativeInsertAdByConfig: #index=' + index);
    const rec = this.insertRecords()[index];
    if (!this._isAdInit || !this.oppo() || !rec) {
      this.endInsertWalk(token);
      return;
    }
    const id = String(rec.id ?? '');
    // The native object is kept on its record, so a later walk that reaches the record loads the
    // same object again. Its handlers are registered once, and loadNative() points them at the new
    // walk.
    let ad: Ad | null = rec.nativeInsertAd ?? null;
    ev.EventAdWithObj(T.NATIVE_INTERSITITIAL, S.REQUEST, P(id));
    if (!ad && id !== '') {
      adLog('创建原生插屏广告。 posId:' + id);
      ad = this.nativeObject(id);
      if (ad) rec.nativeInsertAd = ad;
    }
    if (!ad) {
      ev.EventAdWithObj(T.NATIVE_INTERSITITIAL, S.REQUEST_FAIL, P(id));
      adLog('创建原生插屏失败：#index=' + index);
      this.ShowInterstitialByConfigs(index + 1, token);
      return;
    }
    const nativeAd = ad;
    this.loadNative(
      nativeAd,
      this.insertPending(
        token,
        (res) => {
          // Success here means that the load answered. The data can still be unusable: an empty
          // `adList` makes firstAd() return null, and the walk goes on from index 0 to 1.
          ev.EventAdWithObj(T.NATIVE_INTERSITITIAL, S.REQUEST_SUCCESS, P(id));
          const data = this.firstAd(res);
          if (data) {
            adLog('原生插屏广告资源拉取成功！' + JSON.stringify(res));
            if (this._checkNativeInsertDataValid(data)) {
              ev.EventAd(T.INTERSITITIAL, S.AD_ID_REQUEST_SUCCESS);
              ev.EventAdWithObj(T.NATIVE_INTERSITITIAL, S.SHOW_SUCCESS, P(id));
              this._showNativeInsert(nativeAd, data);
              return;
            }
            adLog('原生插屏广告资源不合法！');
            ev.EventAdWithObj(T.NATIVE_INTERSITITIAL, S.REQUEST_FAIL, P(id));
          }
          adLog('原生插屏广告资源出错！');
          this.ShowInterstitialByConfigs(index + 1, token);
        },
        (err) => {
          adLog('原生插屏广告资源拉取失败！' + errText(err));
          ev.EventAdWithObj(T.NATIVE_INTERSITITIAL, S.REQUEST_FAIL, P(id, err?.code, err?.msg));
          this.ShowInterstitialByConfigs(index + 1, token);
        },
      ),
    );
  }

  /** The native interstitial view, made once and reused while it lives. */
  _showNativeInsert(ad: Ad, data: NativeAdRecord): void {
    let node = this._nativeInsertNode;
    // A node that was destroyed, for example together with its scene, is no longer valid and is
    // made anew.
    if (!node?.isValid) {
      const prefab = slotPrefab('nativeInsert');
      const scene = director.getScene();
      if (!prefab || !scene) {
        adLog('原生插屏广告位没有创建！');
        return;
      }
      node = instantiate(prefab as Prefab);
      // Centres the view: a design size of 750 by 1334 gives (375, 667).
      node.setPosition(view.designSize.width / 2, view.designSize.height / 2);
      scene.addChild(node, 9999);
      this._nativeInsertNode = node;
    }
    node.active = true;
    // A show restarts the throttle count that nativeInserAdDelayCall() keeps.
    this._nativeInsertAdShowCount = 0;
    const insert = node.getComponent('Qora_NativeInsert') as Qora_NativeInsert | null;
    if (insert) insert.init(ad, data);
    else adLog('NativeInsert组件不存在!');
  }

  // ---- the classic interstitial order ----

  /** The click throttle: past the click limit, only every `intersititia_show_interval`-th request shows. */
  nativeInserAdDelayCall(token = this.insertWalk): void {
    const clicks = this.tool()?.NativeInsertAdClickTimes ?? 0;
    const limit = this.keyNumber('intersititia_click_count');
    const interval = this.keyNumber('intersititia_show_interval');
    adLog(
      '原生插屏广告: 当前点击次数=' +
        clicks +
        '; 点击次数限制=' +
        limit +
        '; 展示次数间隔=' +
        interval +
        '; 展示累计=' +
        this._nativeInsertAdShowCount,
    );
    // With a click limit of 3 and an interval of 2, requests pass freely up to two clicks. From
    // the third click on, the count goes 0, 1, 2: two requests are skipped, the next one goes
    // through, and its show sets the count back to 0. With both keys missing, 0 >= 0 lets requests
    // through.
    if (clicks < limit || this._nativeInsertAdShowCount >= interval) {
      this._createNativeInsertAd(null, token);
      return;
    }
    this._nativeInsertAdShowCount += 1;
  }

  _createNativeInsertAd(callback?: Callback, token = this.insertWalk): void {
    if (!platFlag('IsOPPO') || !this.insertFresh(token)) return;
    adLog('curPosIdIndexNativeInsert:' + this._curPosIdIndexNativeInser);
    const ids = this.oppo()?.nativeInsertIds ?? [];
    const cursor = this._curPosIdIndexNativeInser;
    const ad = this.cachedNative(this._nativeInsertAd, ids, cursor, '创建原生插屏广告。 posId:');
    // Moves to the next id and tries again. With three ids the cursor goes 0, 1, 2; past the end
    // it returns to 0 and, where native ads come first, the runtime's interstitial takes over.
    // With no ids, the first call already lands there.
    const advance = (): void => {
      this._curPosIdIndexNativeInser += 1;
      if (this._curPosIdIndexNativeInser < ids.length) {
        this._createNativeInsertAd(callback, token);
        return;
      }
      this._curPosIdIndexNativeInser = 0;
      adLog('原生插屏广告遍历完毕，无法展示！');
      if (this.key('intersititial_first_ad') === 'native') {
        adLog('开始展示小游戏插屏广告!');
        // `true` forbids falling back to native ads, so the two kinds can't hand the request back
        // and forth.
        this._createMiniGameInsertAd(true, token);
      }
    };
    if (!ad) {
      advance();
      return;
    }
    const nativeAd = ad;
    this.loadNative(
      nativeAd,
      this.insertPending(
        token,
        (res) => {
          const data = this.firstAd(res);
          if (data) {
            adLog('原生插屏广告资源拉取成功！' + JSON.stringify(res));
            if (this._checkNativeInsertDataValid(data)) {
              // Back to the first id, so the next request tries the ids in their configured order
              // again.
              this._curPosIdIndexNativeInser = 0;
              this._showNativeInsert(nativeAd, data);
              return;
            }
            adLog('原生插屏广告资源不合法！');
          }
          adLog('原生插屏广告资源出错！');
          advance();
        },
        (err) => {
          adLog('原生插屏广告资源拉取失败！' + errText(err));
          advance();
        },
      ),
    );
  }

  _createMiniGameInsertAd(noFallback = false, token = this.insertWalk): void {
    if (!platFlag('IsOPPO') || !this.insertFresh(token)) return;
    this._isInsertShow = true;
    const toNative = (): void => {
      // Native ads follow only where the runtime's ad was configured to go first and this call
      // isn't itself a fallback.
      if (this.key('intersititial_first_ad') !== 'default' || noFallback) return;
      adLog('开始显示原生插屏广告!');
      this._curPosIdIndexNativeInser = 0;
      delayCall(() => this.nativeInserAdDelayCall(token), this.keyNumber('intersititia_delay_show_time'));
    };
    const id = this.oppo()?.insertId ?? '';
    if (!this._isAdInit || !this.oppo() || id === '') {
      adLog('OPPO 小游戏插屏广告配置信息错误!');
      toNative();
      return;
    }
    const ad = this.makeInsert(id);
    if (!ad) {
      adLog('OPPO小游戏插屏广告创建失败！');
      toNative();
      return;
    }
    this.wireMiniInsert(ad, token, {
      failed: () => {
        // `_isInsertShow` must still be true, meaning that the ad failed before it loaded; an
        // error after that starts no native ad.
        if (this._isInsertShow && !noFallback && this.key('intersititial_first_ad') === 'default') {
          this._isInsertShow = false;
          toNative();
        }
      },
    });
  }
}
