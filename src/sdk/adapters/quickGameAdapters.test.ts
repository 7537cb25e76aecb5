import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock, director, gameBus, storage } from '../../engine/index.js';
import { aesDecrypt, aesEncrypt } from '../../hostcore/aes.js';
import { madeAds } from '../../platforms/quickGameAds.js';
import { standin } from '../../platforms/registry.js';
import {
  AttributedKey,
  AttributedType,
  AttributedValue,
  LevelStatus,
  Qora_Constant,
} from '../../shared/Qora_Constant.js';
import { deliver, type NetReply, resetAdapters, scriptedNet, startPlatform } from '../testing/adapterFixture.js';
import { CLICKS_DAY_KEY, dayText, NATIVE_INSERT_CLICKS_KEY, Qora_Tool_HuaWei } from './Qora_Tool_HuaWei.js';
import { Qora_Tool_Vivo } from './Qora_Tool_Vivo.js';

// Some tests also call this by hand between two runs. They take `storage.snapshot()` first and
// pass it back as `stored`, since what the second run finds in storage is the point of the test.
afterEach(resetAdapters);

const { ST_LUANCH_TYPE, ST_LUANCH_DATA, ST_IS_REPORT_USER_ACTIVE, ST_IS_REPORT_GAME_ADDICTION } = Qora_Constant;

// ---- VIVO ----

function vivo(script?: unknown, recPortalId = 'P1') {
  // The ids go into the host's configuration before the adapter exists, so `init` and the later
  // show calls see them. An empty `recPortalId` is how a test asks for a platform without a portal
  // id.
  const host = startPlatform('vivo', { script });
  host.config.vivoconfig.recPortalId = recPortalId;
  host.config.vivoconfig.recGameBannerId = 'RB1';
  // With each request failing, no server reply can replace the ids set above. A reply with
  // `is_local_pos_id` "false" but without `rec_portal_id` would blank the portal id, because that
  // row follows the server as sent.
  scriptedNet(() => 'fail');
  const tool = new Qora_Tool_Vivo();
  tool.init('{}');
  return { host, tool, s: standin()! };
}

describe('VIVO box portal', () => {
  // The top is scaled by 2340 / 1920 = 1.21875. An omitted top counts as 200 and gives 243.75; a
  // top of 400 gives 487.5.
  it.each([
    [undefined, (200 / 1920) * 2340],
    [400, (400 / 1920) * 2340],
  ])('top %s is %s screen pixels from the top', (top, marginTop) => {
    // Nothing is delivered in this test: the return value and the create call must both be there
    // as soon as `showGamePortal` returns.
    const { tool, s } = vivo();
    expect(tool.showGamePortal(top)).toBe(true);
    expect(s.callsOf('createBoxPortalAd')[0]!.args).toEqual([{ posId: 'P1', image: '', marginTop }]);
  });

  // Covers two orders of events: a close while the portal is showing, and a close that arrives
  // after the adapter itself has hidden the portal. In neither case may the close event lead to
  // another show.
  it('a portal the player closes stays closed, and one hidden before a close is not shown again', async () => {
    const { tool, s } = vivo();
    tool.showGamePortal();
    await deliver();
    const [portal] = madeAds(s, 'BoxPortalAd');
    portal!.close();
    await deliver(2);
    expect(portal!.isDestroyed).toBe(true);
    // The reference has to go together with the destroyed ad, so that the next `showGamePortal`
    // builds a new portal, which is the second one found below.
    expect(tool._rec_game_portal).toBeNull();

    tool.showGamePortal();
    await deliver();
    const second = madeAds(s, 'BoxPortalAd')[1]!;
    tool.hideGamePortal();
    second.close();
    await deliver(2);
    // One show for each of the two portals. A third entry would mean that a close or a hide had
    // brought a portal back.
    expect(s.calls.filter((c) => c.api.endsWith('.show'))).toHaveLength(2);
  });

  // Both calls are made before anything is delivered, so the first portal is replaced while its
  // show is still unanswered. Its late answer must not disturb the second portal, which has to end
  // up as the shown one.
  it('a new portal destroys the old one first', async () => {
    const { tool, s } = vivo();
    tool.showGamePortal();
    tool.showGamePortal();
    await deliver();
    const [old, fresh] = madeAds(s, 'BoxPortalAd');
    expect(old!.isDestroyed).toBe(true);
    expect(fresh!.made.state).toBe('shown');
  });

  // The portal is refused for a runtime without `createBoxBannerAd`, although the call it would
  // make is `createBoxPortalAd`. Both refusals return false and stop before any ad is created.
  it.each([
    ['a runtime without createBoxBannerAd', { missing: ['createBoxBannerAd'] }, 'P1', '当前版本不支持显示官方互推！'],
    ['no portal id', undefined, '', 'VIVO 互推九宫格 ID未配置！'],
  ])('%s: no portal, with its log line', (_w, script, id, line) => {
    const { tool, host, s } = vivo(script, id);
    expect(tool.showGamePortal()).toBe(false);
    expect(host.has(line)).toBe(true);
    expect(s.callsOf('createBoxPortalAd')).toHaveLength(0);
  });

  // The scripted rejection {code: 5, msg: 'busy'} must show up as "5 busy" at the end of the log
  // line. After it the ad is destroyed and the field is null, so no half-hidden banner stays
  // referenced.
  it('the recommend banner: a failed hide destroys and forgets it', async () => {
    const { tool, host, s } = vivo({ answers: { 'BoxBannerAd.hide': [{ reject: { code: 5, msg: 'busy' } }] } });
    tool.showRecBanner();
    await deliver();
    tool.hideRecBanner();
    await deliver(2);
    expect(host.has('VIVO 互推banner 隐藏失败: 5 busy')).toBe(true);
    expect(madeAds(s, 'BoxBannerAd')[0]!.isDestroyed).toBe(true);
    expect(tool._rec_game_banner).toBeNull();
  });

  // Storage holds text, so two clicks are kept as '2', and the second adapter has to turn that
  // back into the number 2. Storage is not reset in between, which makes the second `init` a
  // restart.
  it('the click count is stored on every change and read back at the next start', () => {
    const { tool } = vivo();
    tool.countNativeInserClick();
    tool.countNativeInserClick();
    expect(storage.getItem(NATIVE_INSERT_CLICKS_KEY)).toBe('2');
    const again = new Qora_Tool_Vivo();
    again.init('{}');
    expect(again.NativeInsertAdClickTimes).toBe(2);
  });
});

// ---- Huawei ----

interface HuaweiRun {
  /**
   * What the runtime reports as its launch options; left out, the launch carries neither a
   * referrer nor a query.
   */
  launch?: Record<string, unknown>;
  /**
   * Storage entries present before the adapter starts, as an earlier run would have left them.
   */
  stored?: Record<string, string>;
  /**
   * Replaces the default replies altogether, so `server` has no effect when this is given.
   */
  net?: (url: string) => NetReply;
  /**
   * The configuration object sent back for the "m=g" request, `{}` when left out.
   */
  server?: Record<string, unknown>;
  /**
   * Scripted answers to `gameLogin`, used up in order. Once they run out, a login succeeds.
   */
  login?: unknown[];
  /**
   * Gives the host a privacy event, so consent stays open until the test calls `consent()`.
   */
  privacyLater?: boolean;
}

/**
 * Does not call `init`, so a test can set fields such as `_luanchType` first, or try a report
 * without any start-up traffic.
 */
function huawei(run: HuaweiRun = {}) {
  const host = startPlatform('huawei', {
    script: { launch: run.launch ?? {}, answers: run.login ? { gameLogin: run.login } : {} },
    stored: run.stored,
  });
  host.config.huaweiConfig.appID = 'HW-APP';
  host.config.huaweiConfig.version = '1.0.0';
  // The host gets the cipher whose counterpart `reports` uses below; the two must stay a pair, or
  // no report could be read back.
  (host as unknown as { aesEncrypt: (t: string) => string }).aesEncrypt = (t) => aesEncrypt(t);
  // Holds the callback the adapter registers. The returned `consent` looks it up when called, so
  // it may be taken from the result before `init` has registered anything, and it does nothing
  // while no callback is there.
  let consent: (() => void) | null = null;
  if (run.privacyLater) {
    (host as unknown as Record<string, unknown>).registerPrivacyCloseEvent = (cb: () => void) => {
      consent = cb;
    };
  }
  const server = run.server ?? {};
  const net = scriptedNet(
    run.net ??
      ((url) => {
        // Matching goes by a piece of the address. The login reply supplies the uid "u-42" that
        // reports must carry, and any other address, the attribution report included, gets code 0
        // as its answer.
        if (url.includes('m=g')) return { status: 200, text: JSON.stringify(server) };
        if (url.includes('m=login')) return { status: 200, text: '{"uid":"u-42"}' };
        return { status: 200, text: '{"code":0}' };
      }),
  );
  const tool = new Qora_Tool_HuaWei();
  // Registers the adapter as the host's current tool before `init` runs, so host code that goes
  // through `_cur_tool` reaches this one.
  host._cur_tool = tool;
  return { host, net, tool, s: standin()!, consent: () => consent?.() };
}

/** The attribution reports sent, each decrypted. */
function reports(sent: { url: string }[]): Record<string, unknown>[] {
  // Only addresses containing "dockingreturn" count as attribution reports; configuration, login
  // and level requests are dropped here.
  return sent
    .filter((s) => s.url.includes('dockingreturn'))
    .map((s) => {
      // The cipher text comes URL-encoded, so its "+" and "/" survive the address.
      const json = new URL(s.url, 'http://x').searchParams.get('json') ?? '';
      // A text that cannot be decrypted gives null, which becomes a null entry in the list. The
      // report then still counts, and a comparison of its content fails.
      return JSON.parse(aesDecrypt(json) ?? 'null') as Record<string, unknown>;
    });
}

/**
 * The query is JSON text here, while other tests pass an object; the adapter has to read both
 * forms.
 */
const DEEPLINK_ACTIVATE = {
  referrerInfo: { type: 'deeplink' },
  query: JSON.stringify({ qora_conversion_type: 'activate', ad: 'x y' }),
};

describe('Huawei launch data and attribution', () => {
  // The first run stores the launch type and the mark of the accepted report. The second run
  // starts from that storage without launch options: it takes "deeplink" from storage but has no
  // conversion type, and the mark goes with it, so no second activation report may appear.
  it('a first deep-link launch to "activate" sends one activation report; a later desktop run sends only engagement', async () => {
    const first = huawei({ launch: DEEPLINK_ACTIVATE });
    first.tool.init('{}');
    await deliver(3);
    expect(storage.getItem(ST_LUANCH_TYPE)).toBe('deeplink');
    const [active] = reports(first.net.sent);
    // `luanchDate` is URL-encoded inside the JSON, before the whole report is encrypted, so it is
    // still encoded after decryption. The uid comes from the login reply, which is why the report
    // can only follow that answer.
    expect(active).toEqual({
      app_id: 'HW-APP',
      channel: 'huawei_kyx',
      uid: 'u-42',
      event_type: AttributedType.Active,
      event_key: AttributedKey.Active,
      event_value: AttributedValue.Active,
      app_version: '1.0.0',
      luanchDate: encodeURIComponent('{"qora_conversion_type":"activate","ad":"x y"}'),
    });
    expect(storage.getItem(ST_IS_REPORT_USER_ACTIVE)).toBe('true');

    // The snapshot has to be taken before the reset; the second run gets its history from `kept`
    // alone.
    const kept = storage.snapshot();
    resetAdapters();
    const later = huawei({ stored: kept, server: { play_level_count_active: 2 } });
    later.tool.init('{}');
    await deliver(3);
    expect(later.tool._luanchType).toBe('deeplink');
    expect(later.tool.qora_conversion_type).toBe('');
    // With `play_level_count_active` at 2, the first level start sends nothing and the second
    // sends the engagement report, hence a list with exactly one value.
    later.tool.postLevel(1, LevelStatus.GameStart, 'L1');
    later.tool.postLevel(2, LevelStatus.GameStart, 'L2');
    await deliver(2);
    expect(reports(later.net.sent).map((r) => r.event_value)).toEqual([AttributedValue.PlayLevelCountAction]);
  });

  // Three wins send three "rlevel" requests but a single activation report: the level reports go
  // out regardless, and only the attribution is held to one.
  it('"subscribe": the first level report of the run starts the activation report, the next ones do not', async () => {
    const { tool, net } = huawei({
      launch: { referrerInfo: { type: 'deeplink' }, query: { qora_conversion_type: 'subscribe' } },
    });
    tool.init('{}');
    await deliver(3);
    for (let i = 1; i <= 3; i++) tool.postLevel(i, LevelStatus.GameWin, 'L');
    await deliver(2);
    expect(reports(net.sent).map((r) => r.event_type)).toEqual([AttributedType.Active]);
    expect(net.sent.filter((s) => s.url.includes('/rep/gss') && s.url.includes('m=rlevel'))).toHaveLength(3);
  });

  // Four wins are played against a threshold of 3. A count of 1 therefore also shows that the
  // fourth win adds no report, and the text 'three' matches no win number at all.
  it.each([
    ['the JSON number 3', 3, 1],
    ['the text "3" (compared by value)', '3', 1],
    ['an unreadable value', 'three', 0],
  ])('pass_level_count_active as %s triggers at the third win: %s report', async (_w, value, count) => {
    // The launch has a referrer but no query, so no conversion type can cause a report and the
    // count comes from the threshold alone.
    const { tool, net } = huawei({
      launch: { referrerInfo: { type: 'deeplink' } },
      server: { pass_level_count_active: value },
    });
    tool.init('{}');
    await deliver(3);
    for (let i = 1; i <= 4; i++) tool.postLevel(i, LevelStatus.GameWin, 'L');
    await deliver(2);
    expect(reports(net.sent)).toHaveLength(count);
  });

  // A stored type without stored data does not count as a finished launch record. The second run
  // therefore takes type "other" and conversion "login" from its own launch instead of keeping the
  // stored "deeplink".
  it('a launch with a referrer but no query stores only the type; the next run reads the launch again', async () => {
    const { tool } = huawei({ launch: { referrerInfo: { type: 'deeplink' } } });
    tool.init('{}');
    expect(storage.getItem(ST_LUANCH_TYPE)).toBe('deeplink');
    expect(storage.getItem(ST_LUANCH_DATA)).toBeNull();
    const kept = storage.snapshot();
    resetAdapters();
    const next = huawei({
      stored: kept,
      launch: { referrerInfo: { type: 'other' }, query: '{"qora_conversion_type":"login"}' },
    });
    next.tool.init('{}');
    expect(next.tool._luanchType).toBe('other');
    expect(next.tool.qora_conversion_type).toBe('login');
  });

  // The referrer is read before the query is parsed, so the parse error is caught after the type
  // has been set. Reversing these steps would lose the type.
  it('a query that is not JSON logs the exception and keeps the type already read', () => {
    const { tool, host } = huawei({ launch: { referrerInfo: { type: 'deeplink' }, query: '{not json' } });
    tool.init('{}');
    expect(host.has('获取到小程序启动参数异常')).toBe(true);
    expect(tool._luanchType).toBe('deeplink');
  });

  // Three separate runs, each with its own reset: the launch type blocks the report, the stored
  // mark blocks it, and a request without an answer must not set the mark.
  it('without a deep link nothing is reported; an accepted kind is not sent again; a time-out leaves it unmarked', async () => {
    const plain = huawei({ launch: { referrerInfo: { type: 'desktop' } } });
    plain.tool.init('{}');
    plain.tool.reportAttributedEvent(AttributedType.Active, AttributedKey.Active, AttributedValue.Active);
    expect(plain.host.has('luanchType=desktop,不进行归因上报')).toBe(true);
    resetAdapters();

    const marked = huawei({ stored: { [ST_IS_REPORT_GAME_ADDICTION]: 'true' } });
    // Set by hand in place of `init`, so the launch type cannot be what stops the report; only the
    // stored mark is left to do it.
    marked.tool._luanchType = 'deeplink';
    marked.tool.reportAttributedEvent(AttributedType.GameAddiction, AttributedKey.GameAddiction, 'x');
    expect(marked.host.has('用户已经上报过关键行为，不再进行激活上报！')).toBe(true);
    expect(reports(marked.net.sent)).toHaveLength(0);
    resetAdapters();

    const slow = huawei({ net: () => 'never' });
    slow.tool._luanchType = 'deeplink';
    slow.tool.reportAttributedEvent(AttributedType.Active, AttributedKey.Active, AttributedValue.Active);
    // The request never gets an answer, so engine time is moved on until the report's own time
    // limit ends it. The mark stays null, which leaves this kind of report open for another try.
    director.advance(16);
    await deliver(2);
    expect(slow.host.has('归因请求超时!')).toBe(true);
    expect(storage.getItem(ST_IS_REPORT_USER_ACTIVE)).toBeNull();
  });
});

describe('Huawei game login', () => {
  // Listens on the shared bus and has to be called before `login`, because events emitted earlier
  // are not collected. The array keeps the order in which the outcomes came.
  const loginEvents = () => {
    const seen: string[] = [];
    gameBus.on(Qora_Constant.ST_LOGIN_SUCCESS, () => seen.push('success'));
    gameBus.on(Qora_Constant.ST_LOGIN_FAIL, () => seen.push('fail'));
    return seen;
  };

  // Before consent the request survives only as `isRequestLogin`; the runtime is not called and no
  // event is emitted. The privacy callback carries out the waiting login, and the mark is cleared
  // so that it is not carried out again.
  it('a login before consent waits, marked; the privacy close carries it out', async () => {
    const { tool, s, consent } = huawei({ privacyLater: true });
    tool.init('{}');
    const seen = loginEvents();
    tool.login();
    await deliver();
    expect(seen).toEqual([]);
    expect(tool.isRequestLogin).toBe(true);
    expect(s.callsOf('gameLogin')).toHaveLength(0);
    consent();
    await deliver();
    expect(seen).toEqual(['success']);
    expect(s.callsOf('gameLogin')[0]!.args[0]).toMatchObject({ forceLogin: 1, appid: 'HW-APP' });
    expect(tool.isRequestLogin).toBe(false);
  });

  // There is no `deliver` after the second `login`, so its event and toast must come within the
  // call itself. The single `gameLogin` call shows that the answer is remembered.
  it('after a success a new login answers at once with the toast, without the runtime', async () => {
    const { tool, s } = huawei();
    tool.init('{}');
    const seen = loginEvents();
    tool.login();
    await deliver();
    tool.login();
    expect(seen).toEqual(['success', 'success']);
    expect(s.callsOf('gameLogin')).toHaveLength(1);
    expect(s.callsOf('showToast').map((c) => c.args[0])).toEqual([
      { message: '登录成功！' },
      { message: '登录成功！' },
    ]);
  });

  // Only one failure is scripted, so the second login meets the default success. It also shows
  // that a failure, unlike a success, is not remembered as the answer.
  it('a failed login emits the failure with its toast and can be tried again', async () => {
    const { tool, s } = huawei({ login: [{ fail: { code: 7, msg: 'cancel' } }] });
    tool.init('{}');
    const seen = loginEvents();
    tool.login();
    await deliver();
    tool.login();
    await deliver();
    expect(seen).toEqual(['fail', 'success']);
    expect(s.callsOf('showToast')[0]!.args[0]).toEqual({ message: '登录失败！' });
  });

  // The second login must not report again, although it emits a success event as well.
  it('"login" conversion: the game login sends the activation report once', async () => {
    const { tool, net } = huawei({
      launch: { referrerInfo: { type: 'deeplink' }, query: { qora_conversion_type: 'login' } },
    });
    tool.init('{}');
    await deliver(3);
    tool.login();
    await deliver(3);
    tool.login();
    await deliver(3);
    expect(reports(net.sent).map((r) => r.event_type)).toEqual([AttributedType.Active]);
  });
});

// The stored count is '4' in all three cases, so only the day stamp decides whether it is kept. A
// missing stamp is treated like one of another day: the count starts at 0.
describe('Huawei click count of the day', () => {
  it.each([
    ['no stamp yet', {}, 0],
    ['a stamp of today', { today: true }, 4],
    ['a stamp of another day', { today: false }, 0],
  ])('%s: the count starts at %s and today is stamped', (_w, o, expected) => {
    const stored: Record<string, string> = { [NATIVE_INSERT_CLICKS_KEY]: '4' };
    // The check with `in` tells a case without a stamp from one with `today: false`; testing the
    // value alone would merge the two.
    if ('today' in o) stored[CLICKS_DAY_KEY] = o.today ? dayText(clock.now()) : 'Mon Jan 01 2001';
    const { tool } = huawei({ stored });
    tool.init('{}');
    expect(tool.NativeInsertAdClickTimes).toBe(expected);
    expect(storage.getItem(CLICKS_DAY_KEY)).toBe(dayText(clock.now()));
    // The click is written straight away on top of the count just decided, so storage holds '5'
    // for today's stamp and '1' for the other two cases.
    tool.countNativeInserClick();
    expect(storage.getItem(NATIVE_INSERT_CLICKS_KEY)).toBe(String(expected + 1));
  });

  // Without a stamp the stored 4 is dropped, and the first click makes 1. The next click falls on
  // the following day, so the count goes back to 0 before it is added: the result is 1, not 2.
  it('a count carried past midnight starts the new day at 1', () => {
    const spy = vi.spyOn(clock, 'now');
    // The clock is fixed before the adapter starts, so that `init` stamps this day and not the
    // real one.
    spy.mockReturnValue(Date.UTC(2027, 0, 1, 23, 59));
    const { tool } = huawei({ stored: { [NATIVE_INSERT_CLICKS_KEY]: '4' } });
    tool.init('{}');
    tool.countNativeInserClick();
    spy.mockReturnValue(Date.UTC(2027, 0, 2, 12, 0));
    tool.countNativeInserClick();
    expect(tool.NativeInsertAdClickTimes).toBe(1);
    expect(storage.getItem(CLICKS_DAY_KEY)).toBe(dayText(Date.UTC(2027, 0, 2, 12, 0)));
    spy.mockRestore();
  });
});
