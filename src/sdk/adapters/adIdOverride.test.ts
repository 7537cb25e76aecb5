/*
 * Feeds server configuration replies to `applyServerReply` and checks which fields of the platform
 * records change. Most tests call it directly with one of the `FETCH_PROFILES`, and that profile,
 * not the started platform, selects the record: the host is started as OPPO throughout, even for
 * the WeChat, Kwai and Android cases. Ids follow one of two rules once the override is on: "as
 * sent" copies the reply, so a missing id empties the field, while "or local" keeps the local
 * value when the reply gives nothing usable. The last test goes through `Qora_Tool_Oppo.init` and
 * a scripted network to show that a fetched reply takes the same path.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { CommonConfig } from '../../hostcore/CommonConfig.js';
import { BannerLocation } from '../../shared/Qora_Constant.js';
import { deliver, type FakeFacade, resetAdapters, scriptedNet, startPlatform } from '../testing/adapterFixture.js';
import { FETCH_PROFILES } from './profiles.js';
import { Qora_Tool_Oppo } from './Qora_Tool_Oppo.js';
import { applyServerReply } from './ServerConfigClient.js';

/**
 * Both are renewed before each test, so ids and appended layouts from one test do not reach the
 * next.
 */
let host: FakeFacade;
let config: CommonConfig;

/** The OPPO record as the local section filled it at start. */
function localOppo(): void {
  // Writes into the existing record, so a test can call this again to restore the local ids after
  // a reply has changed them.
  const o = config.oppoconfig;
  o.bannerId = 'b-local';
  o.insertId = 'i-local';
  o.videoId = 'v-local';
  o.nativeInsertIds = ['ni-local'];
  o.nativeBannerIds = ['nb-local'];
  o.nativeTryGameIds = ['nt-local'];
  o.recGameBannerId = 'rb-local';
  o.recPortalId = 'rp-local';
  o.recGameDrawerId = 'rd-local';
  o.nativeSingleAdIds = ['ns-local'];
  o.intersitialAdConfigs = [{ id: 'w1', type: 'native' }];
  o.bannerAdConfigs = [{ id: 'w2', type: 'default' }];
}

/**
 * Must stay equal to what `localOppo` writes. The arrays are separate literals, so a reply that
 * altered the record's lists in place would still show up as a difference.
 */
const OPPO_LOCAL = {
  bannerId: 'b-local',
  insertId: 'i-local',
  videoId: 'v-local',
  nativeInsertIds: ['ni-local'],
  nativeBannerIds: ['nb-local'],
  nativeTryGameIds: ['nt-local'],
  recGameBannerId: 'rb-local',
  recPortalId: 'rp-local',
  recGameDrawerId: 'rd-local',
  nativeSingleAdIds: ['ns-local'],
  intersitialAdConfigs: [{ id: 'w1', type: 'native' }],
  bannerAdConfigs: [{ id: 'w2', type: 'default' }],
};

// The order matters: `config` comes from the started host, and `localOppo` writes through
// `config`.
beforeEach(() => {
  host = startPlatform('oppo');
  config = host.config;
  localOppo();
});

afterEach(resetAdapters);

describe('the ad-id override follows is_local_pos_id', () => {
  it('"false" with no ids empties the ids "as sent" and keeps those "or local"', () => {
    applyServerReply({ is_local_pos_id: 'false' }, FETCH_PROFILES.oppo!, config);
    // The eight fields listed after the spread are "as sent". The four left to the spread,
    // `recGameDrawerId`, `nativeSingleAdIds` and the two waterfall lists, are "or local" and must
    // survive a reply without ids.
    expect(config.oppoconfig).toMatchObject({
      ...OPPO_LOCAL,
      bannerId: '',
      insertId: '',
      videoId: '',
      nativeInsertIds: [],
      nativeBannerIds: [],
      nativeTryGameIds: [],
      recGameBannerId: '',
      recPortalId: '',
    });
    expect(host.has('使用服务器下发的广告id')).toBe(true);
  });

  // The override needs the exact text 'false'. The boolean false, other casing and '0' all count
  // as "keep local", so a loose truth test in the reply handling would break these cases.
  it.each([
    ['"true"', 'true'],
    ['absent', undefined],
    ['the boolean false', false],
    ['"False"', 'False'],
    ['"0"', '0'],
  ])('is_local_pos_id %s keeps every local id', (_what, flag) => {
    // The reply carries real ids on purpose: if the flag were misread, 'b-server' would replace
    // 'b-local' and the comparison would fail.
    applyServerReply(
      { is_local_pos_id: flag, banner_pos_id: 'b-server', video_pos_id: 'v-server' },
      FETCH_PROFILES.oppo!,
      config,
    );
    expect(config.oppoconfig).toMatchObject(OPPO_LOCAL);
    expect(host.has('使用本地配置的广告ID')).toBe(true);
  });

  // A number is turned into text, 123456 becoming '123456', because the record holds its ids as
  // strings. An empty text counts as not given, so 'rd-local' stays.
  it.each<[string, unknown, unknown, unknown]>([
    ['a text id', 'rd-server', 'ignored', 'rd-server'],
    ['a number id', 123456, 'ignored', '123456'],
    ['an empty text keeps the local id', '', 'ignored', 'rd-local'],
  ])('"or local" text: %s', (_what, drawer, _unused, expected) => {
    applyServerReply({ is_local_pos_id: 'false', rec_game_drawer_id: drawer }, FETCH_PROFILES.oppo!, config);
    expect(config.oppoconfig.recGameDrawerId).toBe(expected);
  });

  // Text that is a JSON list is parsed, while plain text such as 's1' becomes a list of one. An
  // empty list counts as not given, unlike the "as sent" lists, which end up empty when the reply
  // lacks them.
  it.each<[string, unknown, string[]]>([
    ['a list', ['s1', 's2'], ['s1', 's2']],
    ['a list as JSON text', '["s1","s2"]', ['s1', 's2']],
    ['one id as text', 's1', ['s1']],
    ['an empty list keeps the local ids', [], ['ns-local']],
  ])('"or local" list: %s', (_what, ids, expected) => {
    applyServerReply({ is_local_pos_id: 'false', native_single_pos_id: ids }, FETCH_PROFILES.oppo!, config);
    expect(config.oppoconfig.nativeSingleAdIds).toEqual(expected);
  });

  it('"or local" waterfalls take the server entries when given, also as JSON text', () => {
    applyServerReply(
      { is_local_pos_id: 'false', intersitial_configs: '[{"id":"x","type":"template"}]', banner_configs: [] },
      FETCH_PROFILES.oppo!,
      config,
    );
    expect(config.oppoconfig.intersitialAdConfigs).toEqual([{ id: 'x', type: 'template' }]);
    // The empty `banner_configs` list does not clear the waterfall, so the local 'w2' entry stays
    // although the other waterfall was replaced by the same reply.
    expect(config.oppoconfig.bannerAdConfigs).toEqual([{ id: 'w2', type: 'default' }]);
  });

  it('the Xiaomi ids are all "as sent"; Facebook takes its ids only where the server gives one', () => {
    config.xiaomiConfig.videoId = 'xv';
    config.xiaomiConfig.bannerId = 'xb';
    // The reply has no video id, so 'xv' is emptied, while the banner id goes from 'xb' to 'xb2'.
    applyServerReply({ is_local_pos_id: 'false', banner_pos_id: 'xb2' }, FETCH_PROFILES.xiaomi!, config);
    expect(config.xiaomiConfig.videoId).toBe('');
    expect(config.xiaomiConfig.bannerId).toBe('xb2');

    Object.assign(config.faceBookConfig, { videoId: 'fv', insertId: 'fi', bannerId: 'fb' });
    // Covers the three outcomes for Facebook: the empty video id keeps 'fv', the given
    // interstitial id replaces 'fi', and the missing banner id keeps 'fb'.
    applyServerReply(
      { is_local_pos_id: 'false', video_pos_id: '', intersititia_pos_id: 'fi2' },
      FETCH_PROFILES.facebook!,
      config,
    );
    expect(config.faceBookConfig).toMatchObject({ videoId: 'fv', insertId: 'fi2', bannerId: 'fb' });
  });

  it('Kwai: the video id as sent, the interstitial id or local', () => {
    Object.assign(config.kwaiConfig, { videoId: 'kv', insertId: 'ki' });
    // One reply without ids separates the two rules within a single record.
    applyServerReply({ is_local_pos_id: 'false' }, FETCH_PROFILES.kwai!, config);
    expect(config.kwaiConfig).toMatchObject({ videoId: '', insertId: 'ki' });
  });

  it('the Android app only hears which ids stand; no record changes', () => {
    // The reply does give a video id, so the unchanged record shows that the id was left unapplied
    // rather than absent.
    applyServerReply({ is_local_pos_id: 'false', video_pos_id: 'x' }, FETCH_PROFILES.android!, config);
    expect(host.has('使用服务器下发的广告id')).toBe(true);
    expect(config.nativeAndroidConfig.videoId).toBe('');
  });
});

describe('WeChat banner ids by location', () => {
  // Runs after the outer setup, so it writes to the new `config`. The list decides which locations
  // a reply can change.
  beforeEach(() => {
    config.wechatconfig.bannerIds = [
      { location: BannerLocation.Home, bannerId: 'h-local' },
      { location: BannerLocation.Game, bannerId: 'g-local' },
    ];
  });

  it('a record with only "game" changes only the game location; the log line says "ID"', () => {
    // The reply names locations by word, and 'game' must find the entry stored under
    // `BannerLocation.Game`. 'home' is missing, so 'h-local' stays.
    applyServerReply({ is_local_pos_id: 'false', banner_pos_id: { game: 'g-server' } }, FETCH_PROFILES.wechat!, config);
    expect(config.wechatconfig.bannerIds).toEqual([
      { location: BannerLocation.Home, bannerId: 'h-local' },
      { location: BannerLocation.Game, bannerId: 'g-server' },
    ]);
    expect(host.has('使用服务器下发的广告ID')).toBe(true);
  });

  it('a location the local list lacks is not added; an empty id changes nothing', () => {
    applyServerReply(
      { is_local_pos_id: 'false', banner_pos_id: { over: 'o', home: '' } },
      FETCH_PROFILES.wechat!,
      config,
    );
    // Comparing the whole list of ids catches both an added 'over' entry and a cleared home id.
    expect(config.wechatconfig.bannerIds.map((b) => b.bannerId)).toEqual(['h-local', 'g-local']);
  });

  it('the other ids are "or local"', () => {
    config.wechatconfig.videoId = 'wv';
    // The missing video id keeps 'wv' here, where the same gap empties the field for OPPO.
    applyServerReply({ is_local_pos_id: 'false', intersititia_pos_id: 'wi' }, FETCH_PROFILES.wechat!, config);
    expect(config.wechatconfig).toMatchObject({ videoId: 'wv', insertId: 'wi' });
  });
});

describe('layouts and shares', () => {
  // The same location is written once as a number and once as text, with different flags, so a
  // test can tell which of the two entries comes first.
  const banners = [
    { location: 2, show_st_banner: 'true' },
    { location: '2', show_st_banner: 'false' },
  ];

  it.each(['oppo', 'vivo', 'xiaomi'] as const)(
    '%s adds the native-banner layouts whatever is_local_pos_id says',
    (id) => {
      const record = { oppo: config.oppoconfig, vivo: config.vivoconfig, xiaomi: config.xiaomiConfig }[id];
      // Sends 'true', the value that keeps local ids, to show that layouts do not depend on the
      // flag.
      applyServerReply({ is_local_pos_id: 'true', native_banner_configs: banners }, FETCH_PROFILES[id]!, config);
      expect(record.nativeBannerInfos).toHaveLength(2);
      // The setters append: the first record of a location is the one found.
      expect(record.nativeBannerInfos[0]!.show_st_banner).toBe('true');
      expect(host.lines).toContain('获取到原生广告配置:2>>>>' + JSON.stringify(banners[0]));
    },
  );

  // The order of the calls carries the proof: WeChat stays at 0 without the flag, VIVO takes the
  // same reply at once, and WeChat reaches 1 when the flag 'false' is added.
  it('template-ad layouts: VIVO always, WeChat only with the override', () => {
    const reply = { native_customad_configs: [{ location: 3, top: 0, id: 'c1' }] };
    applyServerReply(reply, FETCH_PROFILES.wechat!, config);
    expect(config.wechatconfig.customAdInfos).toHaveLength(0);
    applyServerReply(reply, FETCH_PROFILES.vivo!, config);
    expect(config.vivoconfig.customAdInfos).toHaveLength(1);
    expect(host.lines).toContain('获取到原生模版广告配置:3>>>>' + JSON.stringify(reply.native_customad_configs[0]));
    applyServerReply({ ...reply, is_local_pos_id: 'false' }, FETCH_PROFILES.wechat!, config);
    expect(config.wechatconfig.customAdInfos).toHaveLength(1);
  });

  it('entries without a location are left out with a warning; a list as JSON text is read', () => {
    // Of the three entries, the first is kept; `{"x":1}` has no location and 7 is not an object,
    // which gives one layout and two warnings.
    applyServerReply({ native_banner_configs: '[{"location":1},{"x":1},7]' }, FETCH_PROFILES.oppo!, config);
    expect(config.oppoconfig.nativeBannerInfos).toHaveLength(1);
    expect(host.lines.filter((l) => l.startsWith('warn:native_banner_configs'))).toHaveLength(2);
  });

  // The three calls share `otherconfig` and build on each other. The final OPPO reply also carries
  // a title, and '快来' from the Kwai step must still stand because OPPO takes no share texts.
  it('WeChat and Kwai take the share texts whatever the override; empty texts change nothing', () => {
    config.otherconfig.shareImgUrl = 'img-local';
    applyServerReply({ shares: { sy_title: '来玩', sy_img: '' } }, FETCH_PROFILES.wechat!, config);
    expect(config.otherconfig.shareTitle).toBe('来玩');
    expect(config.otherconfig.shareImgUrl).toBe('img-local');
    applyServerReply({ shares: '{"sy_title":"快来","sy_img":"/content/share/a.png"}' }, FETCH_PROFILES.kwai!, config);
    expect(config.otherconfig).toMatchObject({ shareTitle: '快来', shareImgUrl: '/content/share/a.png' });
    applyServerReply({ shares: { sy_title: 'x' } }, FETCH_PROFILES.oppo!, config);
    expect(config.otherconfig.shareTitle).toBe('快来');
  });
});

describe('the fetch applies its reply', () => {
  it('an OPPO reply with is_local_pos_id "false" reaches the record; the local section would fill none', async () => {
    // The network script has to be in place before `init`, which starts the fetch.
    const net = scriptedNet(() => ({ status: 200, text: '{"is_local_pos_id":"false","video_pos_id":"v-server"}' }));
    const tool = new Qora_Tool_Oppo();
    tool.init(JSON.stringify({ oppo: { video_pos_id: 'v-file' } }));
    await deliver();
    expect(config.oppoconfig.videoId).toBe('v-server');
    expect(config.oppoconfig.bannerId).toBe('');
    expect(new URL(net.sent[0]!.url, 'http://x').searchParams.get('device_data')).toContain('"model":"T1"');

    // With the fetch failing, the section becomes `ServerConfig` but is not applied as an
    // override. If it were, its 'false' flag would set the video id to 'v-file' and empty the
    // banner id.
    scriptedNet(() => 'fail');
    localOppo();
    const again = new Qora_Tool_Oppo();
    again.init(JSON.stringify({ oppo: { video_pos_id: 'v-file', is_local_pos_id: 'false' } }));
    await deliver();
    expect(again.ServerConfig).toEqual({ video_pos_id: 'v-file', is_local_pos_id: 'false' });
    expect(config.oppoconfig).toMatchObject(OPPO_LOCAL);
  });
});
