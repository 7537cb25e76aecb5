/*
 * Drives the native banner, interstitial, single ad and splash through their prefabs, in a running
 * scene with a fake global facade. A test calls start for a platform, places a prefab, hands the
 * view an ad through init and taps its nodes by name. What the views do is read back from four
 * records: the calls on the runtime ad, the analytics events, the log lines and the requests to
 * the ad manager. Because platform, scene, facade and design size are global, they are put back
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button, director, instantiate, type Node, type Prefab, sceneBus, view } from '../../engine/index.js';
import { LumenoAnalytics, LumoAdStatus, LumoAdType } from '../../hostcore/LumenoAnalytics.js';
import { NativeBannerInfo } from '../../hostcore/NativeBannerInfo.js';
import { OtherConfig } from '../../hostcore/OtherConfig.js';
import { installPlatform, standin, uninstallPlatform } from '../../platforms/registry.js';
import type { PlatformId } from '../../shared/PlatUtils.js';
import {
  bindNativeAdPrefabs,
  nativeBannerPrefab,
  nativeInsertPrefab,
  nativeSplashViewPrefab,
  Qora_NativeAdObject,
  Qora_NativeBanner,
  Qora_NativeInsert,
  Qora_NativeItem,
  Qora_NativeSplashView,
  SKIP_TEXT,
  SPLASH_VIEW_OFF,
  singleNativeAdPrefab,
} from './index.js';
import { findNode } from './nativeViewKit.js';

/**
 * What the fake facade collects for the assertions, together with the server configuration that it
 * serves to the views.
 */
interface Host {
  lines: string[];
  server: Record<string, unknown>;
  closes: number;
  insertClicks: number;
  manager: string[];
  _bannerCloseTime: number;
}

let host: Host;
/**
 * Analytics reports in the order they came, each as type, status and ad id.
 */
let events: [number, number, string][];

/**
 * Sets up the platform, a fresh host, the global facade, the analytics spy and a running scene. It
 * has to come before place, which adds its node to the current scene, and before any view is live,
 * since the views read platform and facade as they work.
 */
function start(platform: PlatformId, server: Record<string, unknown> = {}): void {
  installPlatform(platform);
  host = { lines: [], server, closes: 0, insertClicks: 0, manager: [], _bannerCloseTime: 0 };
  (globalThis as { utils?: unknown }).utils = {
    // A getter, so the views read whatever configuration the host holds at that moment.
    get ServerConfig() {
      return host.server;
    },
    otherConfig: null,
    get _bannerCloseTime() {
      return host._bannerCloseTime;
    },
    // The views write the close time through the facade; passing it on to the host lets a test
    // read it there.
    set _bannerCloseTime(v: number) {
      host._bannerCloseTime = v;
    },
    // Parts are joined into one line, so a test can compare whole messages, including the "warn:"
    // prefix.
    showLog: (...parts: unknown[]) => host.lines.push(parts.map(String).join(' ')),
    oppoTool: {
      countBannerCloseCount: () => host.closes++,
      countNativeInserClick: () => host.insertClicks++,
    },
    adManager: {
      HideBanner: (loc: unknown) => host.manager.push(`HideBanner ${String(loc)}`),
      // The options go in as JSON; options left out appear as the word undefined, as in
      // "ShowBanner 1 undefined".
      ShowBanner: (loc: unknown, o: unknown) => host.manager.push(`ShowBanner ${String(loc)} ${JSON.stringify(o)}`),
    },
  };
  events = [];
  // The implementation is replaced, so a report ends up in the list and goes no further.
  vi.spyOn(LumenoAnalytics, 'EventAdWithObj').mockImplementation((type, status, p) => {
    events.push([type, status, p.adId]);
  });
  director.registerScene('ViewHost', () => {});
  director.loadScene('ViewHost');
  director.tick(0);
}

/** A runtime native-ad object that records its reports. */
function runtimeAd() {
  const calls: string[] = [];
  // Shows, clicks and the final destroy share one list, so a test can check their order as well as
  // their number.
  return {
    calls,
    reportAdShow: (o: { adId: string }) => calls.push(`show ${o.adId}`),
    reportAdClick: (o: { adId: string; isAutoDownload: boolean }) => calls.push(`click ${o.adId} ${o.isAutoDownload}`),
    destroy: () => calls.push('destroy'),
  };
}

/**
 * Builds a new object on each call, which matters because the banner writes its click mark into
 * the record it was given. The extra fields come last and so override the defaults, such as an
 * empty picture list.
 */
const record = (adId: string, extra: Record<string, unknown> = {}) => ({
  adId,
  title: 'T ' + adId,
  icon: '/content/standin/icon.png',
  imgUrlList: ['/content/standin/ad1.png'],
  ...extra,
});

/**
 * Puts an instance of the prefab into the current scene and returns its node with the view
 * component. The view is live afterwards, so an init that follows can draw at once.
 */
function place<T>(prefab: Prefab, cls: new () => T): { node: Node; view: T } {
  const node = instantiate(prefab);
  director.getScene()!.addChild(node, 1000);
  return { node, view: node.getComponent(cls as never) as T };
}

/**
 * Clicks the first node of that name below the root. A missing node throws, so a misspelt name
 * cannot pass for a tap that was ignored. Where two subtrees use the same names, the caller must
 * pass the right one as root.
 */
function tap(root: Node, name: string): void {
  const n = findNode(root, name);
  if (!n) throw new Error('no node ' + name);
  n.getComponent(Button)!.click();
}

beforeEach(() => {
  view.setDesignSize(1080, 1920);
});

// Undoes what start and the tests changed globally. A facade or scene bus listener left behind
// would leak into the next test, and so would the design size, which the orientation test switches
// to landscape.
afterEach(() => {
  vi.restoreAllMocks();
  uninstallPlatform();
  director.reset();
  sceneBus.clear();
  delete (globalThis as { utils?: unknown }).utils;
  view.setDesignSize(1080, 1920);
});

describe('the views are bound to their slots and found by component name', () => {
  it('fills each empty slot and keeps a bound one', () => {
    const other = new OtherConfig();
    // Another slot's prefab stands in for the caller's own, so it can be told apart from the
    // default the binding would have put there.
    const own = singleNativeAdPrefab;
    other.nativeInsert = own;
    bindNativeAdPrefabs(other);
    expect(other.nativeBanner).toBe(nativeBannerPrefab);
    expect(other.nativeInsert).toBe(own);
    expect(other.singleNativeAd).toBe(singleNativeAdPrefab);
    expect(other.nativeSplashView).toBe(nativeSplashViewPrefab);
  });

  it.each([
    [nativeBannerPrefab, 'Qora_NativeBanner', Qora_NativeBanner],
    [nativeInsertPrefab, 'Qora_NativeInsert', Qora_NativeInsert],
    [singleNativeAdPrefab, 'Qora_NativeItem', Qora_NativeItem],
    [nativeSplashViewPrefab, 'Qora_NativeSplashView', Qora_NativeSplashView],
    [nativeSplashViewPrefab, 'NativeSplashView', Qora_NativeSplashView],
  ])('%s carries %s', (prefab, name, cls) => {
    const node = instantiate(prefab as Prefab);
    expect(node.getComponent(name)).toBeInstanceOf(cls);
  });
});

describe('the native banner', () => {
  // The last column is the number of clicks after the same record has been handed over twice. On
  // oppo and vivo the mark left by the first click still blocks the second round, which gives 1;
  // on huawei the new init allows another report, which gives 2.
  it.each([
    ['oppo', false, 1],
    ['vivo', false, 1],
    ['huawei', true, 2],
  ] as const)('on %s: two taps report one click; the same record given again reports again: %s', (p, _again, n) => {
    start(p);
    const ad = runtimeAd();
    const data: Record<string, unknown> = record('a1');
    const { node, view: banner } = place(nativeBannerPrefab, Qora_NativeBanner);
    banner.init(ad, data, new NativeBannerInfo());
    tap(node, 'Btn_Download');
    // A different node than the first tap, which shows that the limit belongs to the ad and not to
    // a single button.
    tap(node, 'bgMask');
    expect(ad.calls.filter((c) => c.startsWith('click'))).toEqual(['click a1 true']);
    expect(events).toEqual([[LumoAdType.NATIVE_BANNER, LumoAdStatus.CLICK, 'a1']]);
    expect(host.lines.filter((l) => l === '上报原生广告条点击! adId:a1')).toHaveLength(1);
    // The agent hands the same (now marked) record to a banner again.
    banner.init(ad, data, new NativeBannerInfo());
    tap(node, 'Btn_Download');
    expect(ad.calls.filter((c) => c.startsWith('click'))).toHaveLength(n);
    expect(events).toHaveLength(n);
    expect(data.isReportClick).toBe(true);
  });

  // Two kinds of refusal: an object without an ad id, which also logs the warning, and a value
  // that is no record at all. The banner hides its whole node, while the interstitial hides its
  // panel and its mask.
  it('data without an ad id is refused with a warning and shows nothing', () => {
    start('oppo');
    const ad = runtimeAd();
    const { node, view: banner } = place(nativeBannerPrefab, Qora_NativeBanner);
    banner.init(ad, { title: 'no id' }, null);
    expect(node.active).toBe(false);
    expect(ad.calls).toEqual([]);
    expect(host.lines).toContain('warn:原生广告数据没有adId，不展示');
    const { view: insert } = place(nativeInsertPrefab, Qora_NativeInsert);
    insert.init(ad, 'not a record');
    expect([insert._panel!.active, insert._mask!.active]).toEqual([false, false]);
    expect(ad.calls).toEqual([]);
  });

  it('reports the show of each ad it draws to the runtime', () => {
    start('oppo');
    const ad = runtimeAd();
    const { view: banner } = place(nativeBannerPrefab, Qora_NativeBanner);
    banner.init(ad, record('s1'), null);
    banner.init(ad, record('s2'), null);
    expect(ad.calls).toEqual(['show s1', 'show s2']);
  });

  // The refresh needs the setting and a platform that honours it: on huawei the value "true"
  // changes nothing, and the click just hides the banner. Where it applies, the hide request must
  // come before the show request, both for location 3.
  it.each([
    ['oppo', 'true', true],
    ['oppo', 'false', false],
    ['vivo', 'true', true],
    ['huawei', 'true', false],
  ] as const)('on %s with banner_click_refresh %s, a click refreshes at the location: %s', (p, refresh, refreshes) => {
    start(p);
    const info = new NativeBannerInfo().init(3, { banner_click_refresh: refresh });
    const { node, view: banner } = place(nativeBannerPrefab, Qora_NativeBanner);
    banner.init(runtimeAd(), record('r1'), info);
    tap(node, 'Btn_Download');
    if (refreshes) {
      expect(host.manager).toEqual(['HideBanner 3', 'ShowBanner 3 {"isRefresh":true}']);
      expect(host.lines).toContain('点击之后-先隐藏广告-再刷新广告条！');
    } else {
      expect(host.manager).toEqual([]);
      expect(node.active).toBe(false);
    }
  });

  // The facade offers the oppo counter on both platforms, so the 0 for xiaomi comes from the
  // banner's own choice. The close time is recorded on both.
  it.each([
    ['oppo', 1],
    ['xiaomi', 0],
  ] as const)('a banner that never got an ad closes on %s (close counted %i) and ignores taps on its ad', (p, n) => {
    start(p);
    const { node, view: banner } = place(nativeBannerPrefab, Qora_NativeBanner);
    // Lets time pass without an ad, to show that the waiting banner neither hides nor logs
    // anything by itself.
    director.tick(1.5);
    tap(node, 'Btn_Download');
    tap(node, 'bgMask');
    expect(node.active).toBe(true);
    expect(host.lines).toEqual([]);
    tap(node, 'Btn_Close');
    expect(node.active).toBe(false);
    expect(host.closes).toBe(n);
    expect(host._bannerCloseTime).toBeGreaterThan(0);
    expect(banner._data).toBeNull();
  });

  it('lays out its close button from the location record', () => {
    start('oppo');
    const info = new NativeBannerInfo().init(1, {
      banner_close_but_size: 40,
      banner_close_but_range: 100,
      banner_close_but_alpha: 90,
      bg_mask_opacity: 30,
    });
    const { node, view: banner } = place(nativeBannerPrefab, Qora_NativeBanner);
    banner.init(runtimeAd(), record('l1'), info);
    const close = findNode(node, 'Btn_Close')!;
    // The range of 100 sets the node's width and height, that is, the touch area; the alpha of 90
    // becomes its opacity.
    expect([close.width, close.height, close.opacity]).toEqual([100, 100, 90]);
    expect(findNode(node, 'bgMask')!.opacity).toBe(30);
    expect(findNode(node, 'TitleLabel')!.getComponent('Label')).toMatchObject({ string: 'T l1' });
  });
});

describe('the native interstitial', () => {
  // The setting counts the same as number or text: 2 and "2" both make the download button
  // ignored, while 1 and an empty value let it report.
  it.each([
    [2, ['Btn_Install', 'Btn_HideInstall', 'Img'], 'Btn_Download'],
    ['2', ['Img'], 'Btn_Download'],
    [1, ['Btn_Download'], null],
    ['', ['Btn_Download'], null],
  ] as const)('with native_intersititial_click_range %s the taps that report are %s', (range, reporting, ignored) => {
    start('oppo', { native_intersititial_click_range: range });
    const { node, view: insert } = place(nativeInsertPrefab, Qora_NativeInsert);
    // The ignored name goes first, then the reporting ones. Each round draws a new ad with its own
    // id, because an ad reports one click and the card closes after it.
    for (const name of [...(ignored ? [ignored] : []), ...reporting]) {
      const ad = runtimeAd();
      insert.init(ad, record('i-' + name));
      // The hidden install button is reached the way any tap on it would be.
      if (name === 'Btn_HideInstall') insert.onBtnClickHandler({ target: findNode(node, name) });
      else tap(node, name);
      const clicks = ad.calls.filter((c) => c.startsWith('click'));
      expect(clicks).toEqual(name === ignored ? [] : [`click i-${name} true`]);
    }
    if (ignored) expect(host.lines).toContain('服务器native_intersititial_click_range配置为2，只能点击安装按钮算安装');
    // Ignored taps must not reach the facade's counter either: the first row makes four taps and
    // counts three.
    expect(host.insertClicks).toBe(reporting.length);
  });

  it('reports the show of each ad it draws, and none while its panel is hidden', () => {
    start('oppo');
    const ad = runtimeAd();
    const { node, view: insert } = place(nativeInsertPrefab, Qora_NativeInsert);
    insert.init(ad, record('v1'));
    expect(ad.calls).toEqual(['show v1']);
    expect(events).toEqual([[LumoAdType.NATIVE_INTERSITITIAL, LumoAdStatus.SHOW_SUCCESS, 'v1']]);
    tap(node, 'Btn_Close');
    expect([insert._panel!.active, insert._mask!.active]).toEqual([false, false]);
    // Called directly while the panel is hidden: the ad is still held by the view, but its show
    // must not be reported a second time.
    insert._reportAdShow();
    expect(ad.calls).toEqual(['show v1']);
    insert.init(ad, record('v2'));
    expect(ad.calls).toEqual(['show v1', 'show v2']);
    expect(insert._panel!.active).toBe(true);
  });

  it('one click per ad, then the card closes', () => {
    start('oppo');
    const ad = runtimeAd();
    const { node, view: insert } = place(nativeInsertPrefab, Qora_NativeInsert);
    insert.init(ad, record('c1'));
    tap(node, 'Btn_Install');
    // The card is closed after the tap, so the second click is made by calling the method itself.
    insert._reportAdClick();
    expect(ad.calls.filter((c) => c.startsWith('click'))).toEqual(['click c1 true']);
    expect(insert._panel!.active).toBe(false);
  });

  // A destroyed interstitial brings the banner back on huawei, at location 1 and without options;
  // on oppo it asks for nothing.
  it.each([
    ['huawei', ['ShowBanner 1 undefined']],
    ['oppo', []],
  ] as const)('destroyed on %s asks for the banner again: %j', (p, asks) => {
    start(p);
    const { node } = place(nativeInsertPrefab, Qora_NativeInsert);
    node.destroy();
    // The destruction takes effect with this tick, so the requests can be checked only after it.
    director.tick(0);
    expect(host.manager).toEqual(asks);
  });
});

describe('the single native ad', () => {
  it('reports each ad once and a new ad afresh; taps on picture and download click once', () => {
    start('vivo');
    const ad = runtimeAd();
    const { node, view: item } = place(singleNativeAdPrefab, Qora_NativeItem);
    const wrapper = new Qora_NativeAdObject(ad, record('x1'));
    item.init(wrapper);
    // The item asks for a show report at every init; it is the wrapper that lets one through for
    // each ad.
    item.init(wrapper);
    tap(node, 'Img');
    tap(node, 'Btn_Download');
    expect(ad.calls).toEqual(['show x1', 'click x1 true']);
    wrapper.setData(record('x2'));
    item.init(wrapper);
    tap(node, 'Btn_Download');
    expect(ad.calls).toEqual(['show x1', 'click x1 true', 'show x2', 'click x2 true']);
    // The data is new but the ad id is still x2, so it counts as the same ad and the list stays at
    // four calls.
    wrapper.setData(record('x2', { title: 'again' }));
    item.init(wrapper);
    expect(ad.calls).toHaveLength(4);
    tap(node, 'Btn_Close');
    expect(item.isShow).toBe(false);
    expect(node.active).toBe(false);
  });

  it('without a wrapper a click logs the failure', () => {
    start('oppo');
    const { view: item } = place(singleNativeAdPrefab, Qora_NativeItem);
    // Two separate paths lead to the same message: a click with no ad held, and an init without a
    // wrapper.
    item.reportAdClick();
    item.init(null);
    expect(host.lines).toEqual(['广告加载失败！', '广告加载失败！']);
  });

  it('an ad without a picture shows the no-picture part', () => {
    start('oppo');
    const { view: item } = place(singleNativeAdPrefab, Qora_NativeItem);
    // The empty list replaces the default picture, so there is no address to draw and the two
    // parts swap their active state.
    item.init(new Qora_NativeAdObject(runtimeAd(), record('p1', { imgUrlList: [] })));
    expect([item._nativeAdImg!.active, item._noImageView!.active]).toEqual([false, true]);
  });
});

describe('the native splash', () => {
  function openSplash(p: PlatformId, server: Record<string, unknown> = {}) {
    start(p, server);
    const ad = runtimeAd();
    const { node, view: splash } = place(nativeSplashViewPrefab, Qora_NativeSplashView);
    // Returns the chosen panel for the taps, not the root: both panels hold nodes of the same
    // names, and a search from the root could find one in the inactive panel.
    splash.init(ad, record('sp'));
    return { ad, node: splash._panel!, root: node, splash };
  }

  // With "false", the first tap comes at 5 and does nothing. Four ticks bring the count to 1,
  // where a tap still does nothing; the fifth brings it to 0 and the skip text, and the next tap
  // ends the splash. Without the key the first tap ends it.
  it.each([
    ['"false": only once the label reads the skip text', 'false', false],
    ['absent: at once', undefined, true],
  ] as const)('native_splash_can_skip %s', (_what, canSkip, atOnce) => {
    const { node, root, splash } = openSplash(
      'huawei',
      canSkip === undefined ? {} : { native_splash_can_skip: canSkip },
    );
    tap(node, 'time');
    director.tick(0);
    expect(root.isValid).toBe(!atOnce);
    if (atOnce) return;
    for (let i = 0; i < 4; i++) director.tick(1);
    tap(node, 'time');
    director.tick(0);
    expect(root.isValid).toBe(true);
    director.tick(1);
    expect(splash._timeLabel!.string).toBe(SKIP_TEXT);
    tap(node, 'time');
    director.tick(0);
    expect(root.isValid).toBe(false);
  });

  it('picks the panel of the orientation and scales it', () => {
    start('huawei');
    view.setDesignSize(1920, 1080);
    // No ad is given here, since choosing and scaling the panel happens on load and does not wait
    // for init. The width of 1920 gives 1920 / 1920 * 0.75 = 0.75.
    const { view: splash } = place(nativeSplashViewPrefab, Qora_NativeSplashView);
    expect(splash._panel!.name).toBe('LandscapePanel');
    expect(splash.ratio).toBeCloseTo(0.75);
    expect(findNode(splash.node, 'PortraitPanel')!.active).toBe(false);
  });

  // The setting activates the panel-sized button. The install button is tapped after it to show
  // that both share the one click of the ad.
  it('native_splash_full_cilck "true" makes the whole panel a click', () => {
    const { ad, node, splash } = openSplash('huawei', { native_splash_full_cilck: 'true' });
    expect(splash._btnDownLoad!.active).toBe(true);
    tap(node, 'Btn_Download');
    tap(node, 'Btn_Install');
    expect(ad.calls.filter((c) => c.startsWith('click'))).toEqual(['click sp true']);
  });

  it('on Huawei reports again on a return to the foreground, and after its end nothing more', () => {
    const { ad, node } = openSplash('huawei');
    const off: string[] = [];
    sceneBus.on(SPLASH_VIEW_OFF, () => off.push('off'));
    standin()!.trigger('show');
    director.tick(0);
    expect(ad.calls).toEqual(['show sp', 'show sp']);
    tap(node, 'Btn_Close');
    director.tick(0);
    expect(off).toEqual(['off']);
    expect(ad.calls).toEqual(['show sp', 'show sp', 'destroy']);
    // The return to the foreground is triggered once more after the end. The count stays at three
    // because the view removed its listener when it was destroyed.
    standin()!.trigger('show');
    director.tick(0);
    expect(ad.calls).toHaveLength(3);
  });
});
