/*
 * Pins down how layout and id records take their values and how look-ups answer when nothing
 * matches. Layout records are filled by `init` from a plain entry, directly or through the
 * platform configs' setters, then read back by location. The red-bag record works through storage
 * and the event bus instead, so its tests install a memory backend before building the record.
 * Bus, storage backend and log capture are shared state, put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { gameBus, memoryBackend, storage } from '../engine/index.js';
import { QoraRedBagInfo } from '../sdk/QoraRedBagInfo.js';
import { captureLog, restoreLogs } from '../sdk/testing/logCapture.js';
import { Qora_Constant } from '../shared/Qora_Constant.js';
import { CustomAdInfo } from './CustomAdInfo.js';
import { NativeBannerInfo } from './NativeBannerInfo.js';
import { OppoConfig, VivoConfig, WechatConfig } from './PlatformConfigs.js';

afterEach(() => {
  restoreLogs();
  storage.useBackend(null);
  gameBus.clear();
});

describe('layout records', () => {
  it('a native-banner entry with falsy values leaves the defaults', () => {
    const info = new NativeBannerInfo().init(2, {
      location: 2,
      show_st_banner: '',
      st_banner_show_back_up: 0,
      align_type: 'top',
    });
    // The expected values come from an untouched record rather than literals, so the test holds
    // even if the defaults change.
    const fresh = new NativeBannerInfo();
    expect(info.show_st_banner).toBe(fresh.show_st_banner);
    expect(info.st_banner_show_back_up).toBe(fresh.st_banner_show_back_up);
    expect(info._alignType).toBe('top');
    expect(info.location).toBe(2);
  });

  // Presence of the key decides here, not truthiness: the 0 replaces the default, while the absent
  // `left` stays at -1.
  it('a template-ad entry takes every key it has, 0 included', () => {
    const info = new CustomAdInfo().init(3, { location: 3, top: 0 });
    expect(info.top).toBe(0);
    expect(info.left).toBe(-1);
  });

  // `init` writes both fields even when the entry lacks the keys, so a record filled from `{}`
  // differs from one never initialised: 'all' against 'false', and 'false' against 'true'. The
  // values are texts, not booleans, and the text 'false' is truthy.
  it.each([
    ['a fresh record', new CustomAdInfo(), 'false', 'true'],
    ['a record from an entry without those keys', new CustomAdInfo().init(1, {}), 'all', 'false'],
  ])('%s reports is_center and change_location_refresh_ad', (_w, info, center, change) => {
    expect(info.is_center).toBe(center);
    expect(info.change_location_refresh_ad).toBe(change);
  });

  it('the text form of a template-ad record', () => {
    const info = new CustomAdInfo().init(100, {
      top: 10,
      left: 20,
      id: 'x',
      width: 300,
      height: 100,
      refresh_time: 30,
    });
    expect(info.toStrong()).toBe(
      'customAdInfo>>>>#location=100#top=10#left=20#right=-1#bottom=-1#refreshTime=30#id=x#width=300#height=100#is_center=all',
    );
  });

  it('two records for one location: the look-up answers the first; "1" matches 1', () => {
    captureLog();
    const vivo = new VivoConfig();
    vivo.setCustomAdInfo(3, { id: 'first' });
    vivo.setCustomAdInfo(3, { id: 'second' });
    // Setting a location twice appends a second record instead of replacing the first, so the
    // later 'second' stays hidden from the look-up.
    expect(vivo.getCustomAdInfoInfo(3).id).toBe('first');
    vivo.setCustomAdInfo('1', { id: 'text location' });
    expect(vivo.getCustomAdInfoInfo(1).id).toBe('text location');
    const none = vivo.getCustomAdInfoInfo(9);
    expect(none.location).toBe(0);
    // Three records are the two for location 3 and the one for '1'; the default record answered
    // for location 9 was not added.
    expect(vivo.customAdInfos).toHaveLength(3);
  });

  it('a native-banner look-up without a record answers a fresh default record, not stored', () => {
    captureLog();
    const oppo = new OppoConfig();
    // -1 is truthy, so the rule that leaves defaults for falsy values does not stop it.
    oppo.setNativeBannerInfo(2, { is_show_banner: -1 });
    expect(oppo.getNativeBannerInfo(2).is_show_banner).toBe(-1);
    const fresh = oppo.getNativeBannerInfo(5);
    expect(fresh.location).toBe(new NativeBannerInfo().location);
    expect(oppo.nativeBannerInfos).toHaveLength(1);
  });
});

describe('WeChat banner ids', () => {
  it.each([
    [
      'the location own id',
      [
        { location: 1, bannerId: 'h' },
        { location: 2, bannerId: 'g' },
      ],
      2,
      'g',
    ],
    ['the first id for a location without an entry', [{ location: 1, bannerId: 'h' }], 5, 'h'],
    ['"" without entries', [], 1, ''],
  ])('getBannerId answers %s', (_w, ids, location, expected) => {
    const w = new WechatConfig();
    w.bannerIds = ids;
    expect(w.getBannerId(location)).toBe(expected);
  });

  it('setBannerId for a location without an entry leaves the list unchanged', () => {
    const w = new WechatConfig();
    w.bannerIds = [{ location: 1, bannerId: 'h' }];
    w.setBannerId(2, 'g');
    expect(w.bannerIds).toEqual([{ location: 1, bannerId: 'h' }]);
    w.setBannerId(1, 'h2');
    expect(w.bannerIds).toEqual([{ location: 1, bannerId: 'h2' }]);
  });

  // Unlike the VIVO look-up, which answers a default record, this one answers null, so its callers
  // must check before reading a field.
  it('a template-ad look-up without a record answers nothing', () => {
    captureLog();
    expect(new WechatConfig().getCustomAdInfoInfo(100)).toBeNull();
  });
});

describe('red-bag record', () => {
  it('a progress above the total is capped and stored; one within it resets the panel count', () => {
    storage.useBackend(memoryBackend());
    const owner = { _rewardRedBagPanelShowCount: 2 };
    const info = new QoraRedBagInfo(owner, false);
    let changes = 0;
    gameBus.on('Qora_RED_BAG_PROGRESS_CHANGE', () => changes++);
    // The total is at its default of 5, so 7 is stored as '5' and the owner's panel count stays 2.
    // The 3 set next is stored unchanged and puts the count to -1. Both assignments raise the
    // change event, the capped one included.
    info.progress = 7;
    expect(storage.getItem(Qora_Constant.ST_RED_BAG_PROGRESS)).toBe('5');
    expect(owner._rewardRedBagPanelShowCount).toBe(2);
    info.progress = 3;
    expect(storage.getItem(Qora_Constant.ST_RED_BAG_PROGRESS)).toBe('3');
    expect(owner._rewardRedBagPanelShowCount).toBe(-1);
    expect(changes).toBe(2);
  });

  it('reads stored values back, defaults for missing or empty ones, and test values in test mode', () => {
    storage.useBackend(
      memoryBackend({ [Qora_Constant.ST_RED_BAG_BALANCE]: '1.25', [Qora_Constant.ST_RED_BAG_TOTAL_PROGRESS]: '' }),
    );
    const info = new QoraRedBagInfo(null, true);
    expect(info.balance).toBe(1.25);
    // The empty text stored for the total reads as the default 5, not as the 0 that a plain number
    // conversion would give.
    expect(info.totalProgress).toBe(5);
    expect(info.lastOpenLevel).toBe('-1');
    expect(info.progressInfos).toHaveLength(3);
    expect(new QoraRedBagInfo(null, false).progressInfos).toBeNull();
  });
});
