/*
 * Checks how the local configuration text becomes one platform's record, and which log lines a
 * refusal or a tolerated gap leaves. Most cases go through `read`, which turns a section into
 * text, runs `init` for a chosen platform and gathers the answer, the filled config and the
 * captured lines. The first two groups cover required and optional keys; the last covers which
 * section a platform flag selects. Cases where no file line is expected call `init` directly,
 * because `read` drops the first captured line.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { storage } from '../engine/index.js';
import { buildLocalConfig } from '../sdk/testing/buildLocalConfig.js';
import { captureLog, restoreLogs } from '../sdk/testing/logCapture.js';
import { makePlatUtils, type PlatformId } from '../shared/PlatUtils.js';
import { CommonConfig } from './CommonConfig.js';

afterEach(() => {
  restoreLogs();
  storage.useBackend(null);
});

const VIVO = {
  app_id: 'com.test.vivo',
  intersititia_pos_id: 'i1',
  video_pos_id: 'v1',
  banner_pos_id: 'b1',
  native_banner_pos_id: ['nb1', 'nb2'],
  native_trygame_pos_id: ['t1'],
  native_intersititial_pos_id: ['ni1'],
  rec_portal_id: 'rp',
  rec_game_banner_id: 'rgb',
  native_single_pos_id: ['s1'],
  umeng_id: 'um',
  version: '1.1.1',
};

/**
 * Deletes from a shallow copy, so the shared constants keep their keys for the next case.
 */
function without(section: Record<string, unknown>, ...keys: string[]): Record<string, unknown> {
  const out = { ...section };
  for (const k of keys) delete out[k];
  return out;
}

function read(platform: PlatformId, file: unknown): { ok: boolean; config: CommonConfig; lines: string[] } {
  const config = new CommonConfig();
  const log = captureLog();
  // A string goes in untouched, which lets a case pass broken JSON; any other value is serialised
  // first.
  const text = typeof file === 'string' ? file : JSON.stringify(file);
  const ok = config.init(text, makePlatUtils(platform));
  // the first line carries the file itself
  return { ok, config, lines: log.lines.slice(1) };
}

describe('local configuration: the VIVO section', () => {
  // The required keys are tested for truthiness: an empty text, 0, null and false are refused just
  // like an absent key.
  it.each([
    ['app_id', { ...VIVO, app_id: '' }],
    ['app_id', without(VIVO, 'app_id')],
    ['intersititia_pos_id', { ...VIVO, intersititia_pos_id: 0 }],
    ['video_pos_id', { ...VIVO, video_pos_id: null }],
    ['banner_pos_id', { ...VIVO, banner_pos_id: false }],
    ['native_banner_pos_id', without(VIVO, 'native_banner_pos_id')],
    ['native_intersititial_pos_id', without(VIVO, 'native_intersititial_pos_id')],
  ])('a section without a usable %s is refused with the line naming it', (key, section) => {
    const r = read('vivo', { vivo: section });
    expect(r.ok).toBe(false);
    // Reading stops at the failing key, so its line is the last one; lines for earlier keys may
    // stand before it.
    expect(r.lines.at(-1)).toBe(`error本地配置数据不包含‘${key}’字段！`);
  });

  // A refusal does not roll anything back. The ids read before the failing key stay in the record
  // and the later list keeps its empty default, so a caller has to go by the answer of `init`, not
  // by whether the record holds values.
  it('a refused section keeps the fields filled before the failing key', () => {
    const r = read('vivo', { vivo: without(VIVO, 'native_intersititial_pos_id') });
    expect(r.ok).toBe(false);
    const v = r.config.vivoconfig;
    expect([v.appID, v.insertId, v.videoId, v.bannerId]).toEqual(['com.test.vivo', 'i1', 'v1', 'b1']);
    expect(v.nativeBannerIds).toEqual(['nb1', 'nb2']);
    expect(v.nativeInsertIds).toEqual([]);
  });

  // An empty array is truthy in JavaScript, so the check for a usable value lets it through and
  // the id list is simply empty.
  it('an empty list counts as present', () => {
    const r = read('vivo', { vivo: { ...VIVO, native_banner_pos_id: [] } });
    expect(r.ok).toBe(true);
    expect(r.config.vivoconfig.nativeBannerIds).toEqual([]);
  });

  it('a section without the optional keys is accepted with the exact lines, in order', () => {
    const r = read('vivo', {
      vivo: without(
        VIVO,
        'native_trygame_pos_id',
        'rec_portal_id',
        'rec_game_banner_id',
        'native_single_pos_id',
        'umeng_id',
        'version',
      ),
    });
    expect(r.ok).toBe(true);
    // The word at the start of a line does not tell whether the section is refused: the lines for
    // `native_trygame_pos_id` and `umeng_id` begin with 'error', yet `init` answers true. The
    // comparison covers order and exact punctuation, including the colon after 'warn' that only
    // the version line has.
    expect(r.lines).toEqual([
      'error本地配置数据不包含‘native_trygame_pos_id’字段！',
      'warn本地配置数据不包含‘rec_portal_id’字段！',
      'warn本地配置数据不包含‘rec_game_banner_id’字段！',
      'warn本地配置数据不包含‘native_single_pos_id’字段！',
      'error本地配置数据不包含‘umeng_id’字段,不启用友盟统计！',
      'warn:本地配置数据不包含‘version’字段！',
    ]);
    // A skipped optional key leaves the field at its empty default, a list or a text, so readers
    // need no null check.
    expect(r.config.vivoconfig.nativeTryGameIds).toEqual([]);
    expect(r.config.vivoconfig.umengId).toBe('');
  });

  it("the build's file passes on VIVO with the lines the build is known for", () => {
    const r = read('vivo', buildLocalConfig());
    expect(r.ok).toBe(true);
    // The same lines as for the stripped section above, less the one for `version`, which the
    // build's file therefore carries.
    expect(r.lines).toEqual([
      'error本地配置数据不包含‘native_trygame_pos_id’字段！',
      'warn本地配置数据不包含‘rec_portal_id’字段！',
      'warn本地配置数据不包含‘rec_game_banner_id’字段！',
      'warn本地配置数据不包含‘native_single_pos_id’字段！',
      'error本地配置数据不包含‘umeng_id’字段,不启用友盟统计！',
    ]);
  });

  // `[1]` parses without error but is a list, so it gets the same refusal as broken text. A proper
  // object that lacks the platform's key gets a line naming that key instead.
  it.each([
    ['not JSON', '{"vivo": ', 'error本地配置数据不是合法的json数据!'],
    ['a JSON list', '[1]', 'error本地配置数据不是合法的json数据!'],
    ['without the section', '{"oppo":{}}', 'error本地配置数据不包含‘vivo’字段！'],
  ])('a file %s is refused', (_w, text, line) => {
    const r = read('vivo', text);
    expect(r.ok).toBe(false);
    expect(r.lines).toEqual([line]);
  });

  it('an empty text is refused without a line', () => {
    // `read` would cut off the first line and so hide one logged here; the direct call lets the
    // test claim that there is none.
    const config = new CommonConfig();
    const log = captureLog();
    expect(config.init('', makePlatUtils('vivo'))).toBe(false);
    expect(log.lines).toEqual([]);
  });
});

describe('local configuration: the Facebook section', () => {
  const FB = { app_id: '1', video_pos_id: 'v', intersititia_pos_id: 'i', banner_pos_id: 'b', version: '1.0.0' };

  it('a full section passes with the success line', () => {
    const r = read('facebook', { facebook: FB });
    expect(r.ok).toBe(true);
    expect(r.lines).toEqual(['success本地配置数据验证完成!']);
    expect(r.config.faceBookConfig.version).toBe('1.0.0');
  });

  // `version` is required here, whereas the VIVO section only warns about it. The whole list is
  // compared, so a refusal logs a single line after the file's own.
  it.each(['app_id', 'video_pos_id', 'intersititia_pos_id', 'banner_pos_id', 'version'])(
    'a section without %s is refused',
    (key) => {
      const r = read('facebook', { facebook: without(FB, key) });
      expect(r.ok).toBe(false);
      expect(r.lines).toEqual([`error本地配置数据不包含‘${key}’字段！`]);
    },
  );

  it('a file without a facebook section is refused', () => {
    const r = read('facebook', { vivo: VIVO });
    expect(r.ok).toBe(false);
    expect(r.lines).toEqual(['error本地配置数据不包含‘facebook’字段！']);
  });
});

describe('local configuration: choosing the section', () => {
  const FULL = { app_id: 'own', video_pos_id: 'v-own', banner_pos_id: 'b', intersititia_pos_id: 'i', version: '1' };

  // An answer of true therefore does not prove that a section was read. With no platform selected,
  // even a complete file leaves the records at their empty ids and logs nothing.
  it('with no platform flag set, init answers true and fills nothing', () => {
    const config = new CommonConfig();
    const log = captureLog();
    expect(config.init(JSON.stringify(buildLocalConfig()), makePlatUtils('none'))).toBe(true);
    expect(log.lines).toEqual([]);
    expect(config.vivoconfig.appID).toBe('');
    expect(config.oppoconfig.appID).toBe('');
  });

  // Each row carries its own accessor because the property names do not follow the platform ids:
  // 'instantweb' fills `cocosConfig`, and the capital in `huaweiConfig` is absent from
  // `wechatconfig`.
  it.each([
    ['wechat', (c: CommonConfig) => c.wechatconfig.appID],
    ['oppo', (c: CommonConfig) => c.oppoconfig.appID],
    ['douyin', (c: CommonConfig) => c.douyinconfig.appID],
    ['qq', (c: CommonConfig) => c.qqconfig.appID],
    ['baidu', (c: CommonConfig) => c.baiduconfig.appID],
    ['qtt', (c: CommonConfig) => c.qttconfig.appID],
    ['huawei', (c: CommonConfig) => c.huaweiConfig.appID],
    ['xiaomi', (c: CommonConfig) => c.xiaomiConfig.appID],
    ['kwai', (c: CommonConfig) => c.kwaiConfig.appID],
    ['facebook', (c: CommonConfig) => c.faceBookConfig.appID],
    ['instantweb', (c: CommonConfig) => c.cocosConfig.appID],
  ] as const)("the build's file gives %s a usable section", (platform, appId) => {
    const config = new CommonConfig();
    captureLog();
    expect(config.init(JSON.stringify(buildLocalConfig()), makePlatUtils(platform))).toBe(true);
    expect(appId(config)).not.toBe('');
  });

  it.each([
    ['uc', 'uc', (c: CommonConfig) => c.ucConfig],
    ['ios', 'ios', (c: CommonConfig) => c.nativeIoSConfig],
    ['bili', 'bili', (c: CommonConfig) => c.biliConfig],
    ['wifi', 'wifi', (c: CommonConfig) => c.wifiConfig],
    ['hago', 'hago', (c: CommonConfig) => c.hagoConfig],
    ['kwai', 'kwai', (c: CommonConfig) => c.kwaiConfig],
  ] as const)('on %s the section %s fills its own record and no other', (platform, section, record) => {
    // The file holds the six sections at once, five with the app id 'x' and the tested one with
    // 'own'. Reading the wrong section would show as 'x', and filling a second record would show
    // in the filter below.
    const file = Object.fromEntries(['uc', 'ios', 'bili', 'wifi', 'hago', 'kwai'].map((s) => [s, { app_id: 'x' }]));
    const r = read(platform, { ...file, [section]: FULL });
    expect(r.ok).toBe(true);
    expect([record(r.config).appID, record(r.config).videoId]).toEqual(['own', 'v-own']);
    const c = r.config;
    const all = [c.ucConfig, c.nativeIoSConfig, c.biliConfig, c.wifiConfig, c.hagoConfig, c.kwaiConfig];
    // A record that was never filled has an empty app id, so the filter keeps just those that were
    // written.
    expect(all.filter((rec) => rec.appID !== '')).toEqual([record(c)]);
  });

  it('on the Android app no text is read: the app hands its section over itself', () => {
    const config = new CommonConfig();
    const log = captureLog();
    // The same empty text is refused on VIVO, so the Android branch has to answer before the check
    // for empty text.
    expect(config.init('', makePlatUtils('android'))).toBe(true);
    expect(log.lines).toEqual(['本地配置数据由原生应用提供']);
  });

  it("WeChat's banner record fills one id per location", () => {
    const r = read('wechat', {
      wechat: {
        app_id: 'wx1',
        intersititia_pos_id: 'i',
        video_pos_id: 'v',
        banner_pos_id: { home: 'h', game: 'g', nowhere: 'x' },
      },
    });
    expect(r.ok).toBe(true);
    // The keys become location numbers, home to 1 and game to 2. A key that names no known
    // location, like `nowhere`, is dropped without refusing the section.
    expect(r.config.wechatconfig.bannerIds).toEqual([
      { location: 1, bannerId: 'h' },
      { location: 2, bannerId: 'g' },
    ]);
  });

  it('the other section gives the ad-analytics id, and warns when it has none', () => {
    const config = new CommonConfig();
    const log = captureLog();
    config._init_other(JSON.stringify({ other: { group: 'ui', lumo_app_id: 'lumo-1' } }));
    expect(config.otherconfig.lumo_app_id).toBe('lumo-1');
    config._init_other(JSON.stringify({ other: { group: 'ui' } }));
    // One line after two calls: the first found its id and logged nothing, the second warned.
    expect(log.lines).toEqual(['warn:本地配置数据不包含‘lumo_app_id’字段！']);
    config._init_other(JSON.stringify({ vivo: {} }));
    // A file with no `other` section at all is passed over silently; the count stays at the one
    // earlier line.
    expect(log.lines).toHaveLength(1);
  });
});
