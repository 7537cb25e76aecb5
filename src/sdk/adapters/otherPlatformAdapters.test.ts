/*
 * Checks the Douyin, QQ, Kwai, Facebook and Qutoutiao tools against scripted runtimes, mainly at
 * login, start-up, recording and sharing. `start` extends the fake host with recorders for events
 * and for the callbacks waiting on the server configuration. Those callbacks do not run by
 * themselves: a test calls them after `init`, which moves the tool into the stage after the
 * configuration. Time is moved by hand as well, with `director.tick` for timers and `clock.set`
 * for intervals, while `deliver` lets pending answers arrive.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clock, director, gameBus, storage } from '../../engine/index.js';
import { standin } from '../../platforms/registry.js';
import { Qora_Constant } from '../../shared/Qora_Constant.js';
import { deliver, type FakeFacade, resetAdapters, scriptedNet, startPlatform } from '../testing/adapterFixture.js';
import { LOGIN_FAILED_MSG, Qora_Tool_Douyin, REAL_NAME_FAILED_MSG, REAL_NAME_OK_MSG } from './Qora_Tool_Douyin.js';
import { Qora_Tool_FaceBook } from './Qora_Tool_FaceBook.js';
import { Qora_Tool_Kwai } from './Qora_Tool_Kwai.js';
import { Qora_Tool_QQ, SHARE_OK_MSG, SHARE_UNCONFIRMED_MSG } from './Qora_Tool_QQ.js';
import { Qora_Tool_QTT } from './Qora_Tool_QTT.js';

// The bus is shared by the tests, so the listeners added by `loginOutcomes` have to go, or a later
// login would still reach them.
afterEach(() => {
  gameBus.clear();
  resetAdapters();
});

/**
 * Adds what these tools need from the host beyond the common fake. `hooks` collects the registered
 * server-init callbacks until a test runs them.
 */
interface Host extends FakeFacade {
  hooks: (() => void)[];
  events: string[];
  SendEvent(name: string): void;
  registerServerInitEvent(cb: () => void, target: object): void;
  ServerConfig: Record<string, unknown>;
}

/**
 * The extra members are attached before a tool is built, because `init` may already register a
 * hook or read `ServerConfig`.
 */
function start(id: string, script: Record<string, unknown> = {}, server: Record<string, unknown> = {}): Host {
  const host = startPlatform(id, { script }) as Host;
  host.hooks = [];
  host.events = [];
  host.SendEvent = (name) => host.events.push(name);
  // The target is dropped and the tests call the hooks as plain functions, so a callback that
  // relies on `this` must be bound already.
  host.registerServerInitEvent = (cb) => host.hooks.push(cb);
  host.ServerConfig = server;
  return host;
}

/**
 * Must be called before the login begins, as the listeners hear later events alone. The returned
 * array keeps filling, so it is read after the deliveries.
 */
function loginOutcomes(): string[] {
  const out: string[] = [];
  gameBus.on(Qora_Constant.ST_LOGIN_SUCCESS, () => out.push('success'));
  gameBus.on(Qora_Constant.ST_LOGIN_FAIL, () => out.push('fail'));
  return out;
}

const toasts = () =>
  standin()!
    .callsOf('showToast')
    .map((c) => (c.args[0] as { title: string }).title) as string[];

describe('the Douyin login and real-name check', () => {
  // A row holds the script, the expected login events, whether the dialog opens, and the toasts.
  // An empty script stands for a certified user. A status that is missing is not taken as
  // certified: it fails, and without a dialog, which opens for 'uncertified'. Toasts appear for a
  // failed login and a cancelled dialog, not for a failed `getUserInfo`.
  it.each([
    ['a certified user logs in without a dialog', {}, ['success'], false, []],
    [
      'an uncertified user sees the dialog and passes',
      { answers: { getUserInfo: [{ success: { userInfo: { realNameAuthenticationStatus: 'uncertified' } } }] } },
      ['success'],
      true,
      [],
    ],
    [
      'a cancelled dialog toasts and fails',
      {
        answers: {
          getUserInfo: [{ success: { userInfo: { realNameAuthenticationStatus: 'uncertified' } } }],
          authenticateRealName: [{ fail: { errMsg: 'cancel' } }],
        },
      },
      ['fail'],
      true,
      [REAL_NAME_FAILED_MSG],
    ],
    ['an unknown status fails', { answers: { getUserInfo: [{ success: { userInfo: {} } }] } }, ['fail'], false, []],
    ['no userInfo fails', { answers: { getUserInfo: [{ success: {} }] } }, ['fail'], false, []],
    ['a failing getUserInfo fails', { answers: { getUserInfo: [{ fail: { errMsg: 'x' } }] } }, ['fail'], false, []],
    [
      'a failing login fails with its toast',
      { answers: { login: [{ fail: { errMsg: 'x' } }] } },
      ['fail'],
      false,
      [LOGIN_FAILED_MSG],
    ],
  ])('%s', async (_what, script, outcome, dialog, toast) => {
    start('douyin', script);
    const out = loginOutcomes();
    new Qora_Tool_Douyin().login();
    // Login, user information and the dialog answer one after another, so a single delivery would
    // not be enough for the longest row.
    await deliver(4);
    expect(out).toEqual(outcome);
    expect(standin()!.callsOf('authenticateRealName').length > 0).toBe(dialog);
    expect(toasts()).toEqual(toast);
    // Both calls have to request the real-name status themselves. If the login fails there may be
    // no `getUserInfo` call, and the loop then just covers the login.
    for (const c of standin()!.callsOf('login').concat(standin()!.callsOf('getUserInfo'))) {
      expect(c.args[0]).toMatchObject({ withRealNameAuthenticationInfo: true });
    }
  });

  // One dialog result goes two ways: to the callback, with a flag and a message, and to the bus as
  // a login event. Comparing with a list of one answer also catches a callback that is called
  // twice.
  it.each([
    ['passes', {}, [true, REAL_NAME_OK_MSG], ['success']],
    [
      'fails',
      { answers: { authenticateRealName: [{ fail: { errMsg: 'cancel' } }] } },
      [false, REAL_NAME_FAILED_MSG],
      ['fail'],
    ],
  ])(
    'realNameAuth answers its own caller once when the dialog %s, besides the login listeners',
    async (_w, script, answer, out) => {
      start('douyin', script);
      const events = loginOutcomes();
      const answers: unknown[] = [];
      new Qora_Tool_Douyin().realNameAuth('110101199003074477', 'Test', (ok, msg) => answers.push([ok, msg]));
      await deliver(2);
      expect(answers).toEqual([answer]);
      expect(events).toEqual(out);
      // The identity the caller passed never reaches the runtime.
      expect(JSON.stringify(standin()!.callsOf('authenticateRealName'))).not.toContain('110101');
    },
  );

  // The recorder functions are replaced, so no real stop event follows the second tap. The test
  // triggers `recordStop` by hand to hand over a video path, which must then turn up in the share
  // call.
  it('the record button starts a recording, stops it and shares the video the recorder hands back', async () => {
    start('douyin');
    director.registerScene('Host', () => {});
    director.loadScene('Host');
    director.tick(0);
    const utils = globalThis as unknown as { utils: Record<string, unknown> };
    const rec: string[] = [];
    // The replacements flip `isRecording` themselves: the first tap finds false and starts, the
    // second finds true and ends. Without the flip both taps would meet the same state.
    Object.assign(utils.utils, {
      isRecording: false,
      recordStart() {
        rec.push('start');
        utils.utils.isRecording = true;
      },
      recordEnd() {
        rec.push('end');
        utils.utils.isRecording = false;
      },
    });
    const tool = new Qora_Tool_Douyin();
    const node = tool.showRecordWidget({ parent: director.getScene()! as never })!;
    const tap = () => (node.getComponent('Button') as unknown as { click(): void }).click();
    tap();
    tap();
    expect(rec).toEqual(['start', 'end']);
    standin()!.trigger('recordStop', { videoPath: 'ttfile://video.mp4' });
    await deliver();
    expect(standin()!.callsOf('shareAppMessage')[0]!.args[0]).toMatchObject({
      channel: 'video',
      extra: { videoPath: 'ttfile://video.mp4' },
    });
    tool.hideRecordWidget();
    expect(node.isValid).toBe(false);
  });
});

describe('the QQ start-up', () => {
  // Runs the QQ start-up as far as it goes without a delivery. `server` must be complete
  // beforehand, since the hooks that act on it run right after `init`.
  const qq = (server: Record<string, unknown>, script: Record<string, unknown> = {}) => {
    const host = start('qq', script, server);
    scriptedNet(() => ({ status: 200, text: '{}' }));
    const tool = new Qora_Tool_QQ();
    tool.init('{}');
    for (const h of host.hooks) h();
    return { host, tool };
  };

  // The delay may be a number or a numeric string; 0, an empty string and a missing value switch
  // the feature off. With 5, four ticks of one second reach 4 s and nothing is asked; 1.1 s more
  // makes 5.1 s and the call goes out.
  it.each([
    [5, true],
    ['5', true],
    [0, false],
    ['', false],
    [undefined, false],
  ])('start_auto_create_short_cut_time %j asks for the shortcut that many seconds later: %s', async (value, asked) => {
    const { host } = qq({ start_auto_create_short_cut_time: value });
    // The event is already there before time has moved, so it marks the planning of the shortcut
    // and not its creation.
    expect(host.events.length > 0).toBe(asked);
    await deliver();
    for (let i = 0; i < 4; i++) director.tick(1);
    expect(standin()!.callsOf('saveAppToDesktop')).toHaveLength(0);
    director.tick(1.1);
    await deliver();
    expect(standin()!.callsOf('saveAppToDesktop')).toHaveLength(asked ? 1 : 0);
    if (asked) expect(host.lines).toContain('自动创建桌面成功！');
  });

  // Value 1, as text or number, adds the sign directly. Value '2' needs a valid session first:
  // `checkSession` is asked, and `login` follows just when that check fails. The favourites switch
  // works independently, so it is on in all four rows.
  it.each([
    ['1', 'addColorSign', [], true],
    [1, 'addColorSign', [], true],
    ['2', 'addRecentColorSign', ['checkSession'], true],
    ['2', 'addRecentColorSign', ['checkSession', 'login'], false],
  ])('add_recent_color_sign %j ends in %s through %j', async (value, member, via, sessionValid) => {
    const script = sessionValid ? {} : { answers: { checkSession: [{ fail: {} }] } };
    qq({ add_recent_color_sign: value, auto_add_favorites: 'true' }, script);
    await deliver(4);
    expect(standin()!.callsOf(member)).toHaveLength(1);
    expect(standin()!.callsOf('addToFavorites')).toHaveLength(1);
    // Works in both directions: a call listed in `via` must have happened, and one that is not
    // listed must not have.
    for (const api of ['checkSession', 'login'])
      expect(standin()!.callsOf(api).length > 0).toBe((via as string[]).includes(api));
  });

  it("a share is a success only on the runtime's word; a return to the game alone is unconfirmed", async () => {
    const { tool } = qq({});
    const answers: unknown[] = [];
    tool.share(null, (ok, msg) => answers.push([ok, msg]));
    await deliver();
    expect(answers).toEqual([[true, SHARE_OK_MSG]]);

    // From here the runtime gives no answer to a share, so the return to the game, triggered as
    // `show`, is the sole sign the tool gets.
    standin()!.script({ answers: { shareAppMessage: [{ never: true }] } });
    tool.share(null, (ok, msg) => answers.push([ok, msg]));
    standin()!.trigger('show', { scene: 1 });
    await deliver();
    // Still one answer: the return does not settle the share at once. The tool leaves the runtime
    // some time to answer and reports the unconfirmed result within the next 1.1 s.
    expect(answers).toHaveLength(1);
    director.tick(1.1);
    expect(answers).toEqual([
      [true, SHARE_OK_MSG],
      [false, SHARE_UNCONFIRMED_MSG],
    ]);
  });

  // Neither failure may stop the game. Without system information `SysInfo` stays null, yet the
  // host still goes on once and the share menu is shown.
  it('a throwing system-information call is logged and start-up goes on; a throwing exit is logged', async () => {
    const { host, tool } = qq({}, { answers: { getSystemInfoSync: [{ throw: 'no info' }] } });
    expect(host.lines).toContain('QQ 小游戏平台数据获取失败!');
    expect(tool.SysInfo).toBeNull();
    await deliver(2);
    expect(host.serverInits).toBe(1);
    expect(standin()!.callsOf('showShareMenu')).toHaveLength(1);
    standin()!.script({ answers: { exitMiniProgram: [{ throw: 'gone' }] } });
    // Put straight onto the runtime object, so that `GameExit` meets an exception thrown during
    // the call and not a failure callback.
    (standin() as unknown as { object: Record<string, unknown> }).object.exitMiniProgram = () => {
      throw new Error('gone');
    };
    expect(() => tool.GameExit()).not.toThrow();
    expect(host.lines.some((l) => l.startsWith('warn:'))).toBe(true);
  });
});

describe('Kwai, Facebook and Qutoutiao', () => {
  // Recording can be unavailable in two ways: the runtime says so, or it has no
  // `createMediaRecorder`. In both, the check gives false and `showRecordWidget` returns null
  // instead of a node, so a caller must allow for null.
  it.each([
    [{}, true],
    [{ answers: { isRecordSupported: [{ return: false }] } }, false],
    [{ missing: ['createMediaRecorder'] }, false],
  ])('Kwai can show the record button only where the runtime records (%j)', (script, can) => {
    start('kwai', script);
    scriptedNet(() => ({ status: 200, text: '{}' }));
    const tool = new Qora_Tool_Kwai();
    tool.init('{"kwai":{"app_id":"k"}}');
    expect(tool.checkCanShowRecored()).toBe(can);
    director.registerScene('Host', () => {});
    director.loadScene('Host');
    director.tick(0);
    const node = tool.showRecordWidget({ parent: director.getScene()! as never });
    expect(node !== null).toBe(can);
  });

  // The limit follows the engine clock, so moving that clock is enough and no real time passes.
  it('Facebook: two logins 10 s apart send one login report; one 31 s later sends another', async () => {
    const host = start('facebook');
    const net = scriptedNet(() => ({ status: 200, text: '{"uid":"s1"}' }));
    const tool = new Qora_Tool_FaceBook();
    tool.init('{}');
    await deliver();
    for (const h of host.hooks) h();
    await deliver();
    clock.set(clock.now() + 10_000);
    tool._login();
    await deliver();
    // A function, not a value, because the count is taken again after the second wait.
    const reports = () => net.sent.filter((s) => s.url.includes('m=login')).length;
    expect(reports()).toBe(1);
    expect(host.lines).toContain('登录请求间隔小于：30秒');
    // This makes 41 s since the login that was sent and 31 s since the refused one, above the 30 s
    // limit by either measure.
    clock.set(clock.now() + 31_000);
    tool._login();
    await deliver();
    expect(reports()).toBe(2);
  });

  // The launch query has no ticket here, so the tool holds an empty string and not undefined. The
  // settings sit under `qutoutiao` in the file, although the platform is started as `qtt`.
  it('Qutoutiao: the reports follow each other ready, login, load; the launch ticket goes with them', async () => {
    const host = start('qtt', { launch: { query: { platform: 'android' } } });
    const net = scriptedNet((u) =>
      u.includes('user/info') ? { status: 200, text: '{"data":{"open_id":"abc"}}' } : { status: 200, text: '{}' },
    );
    const tool = new Qora_Tool_QTT();
    tool.init('{"qutoutiao":{"app_id":"q1","app_secret":"s"}}');
    expect(tool.platForm).toBe('android');
    expect(tool.ticket).toBe('');
    await deliver(6);
    // Lists the report types in the order sent, which makes the comparison cover the order as well
    // as the number.
    const types = () =>
      net.sent
        .filter((s) => s.url.includes('m=qttreport'))
        .map((s) => new URL(s.url, 'http://x').searchParams.get('type'));
    expect(types()).toEqual(['ready', 'login', 'load']);
    // The secret's value is looked for with its quotes, since the bare letter would match ordinary
    // log text.
    expect(host.lines.some((l) => l.includes('app_secret') || l.includes('"s"'))).toBe(false);

    // Running the hooks sends the three reports a second time, and also stores the `open_id` from
    // the user information as the user id.
    for (const h of host.hooks) h();
    await deliver(6);
    expect(storage.getItem(Qora_Constant.ST_UID)).toBe('abc');
    expect(types()).toEqual(['ready', 'login', 'load', 'ready', 'login', 'load']);
    expect(net.sent.find((s) => s.url.includes('user/info'))!.url).toContain('app_id=q1');
  });

  // The '0' stays in the tool and is not written to storage, so a failed request leaves no false
  // id behind for later. The ticket from the launch query must not appear in the log.
  it('Qutoutiao: a failed user-information request leaves the user id at "0"', async () => {
    const host = start('qtt', { launch: { query: { ticket: 't-1' } } });
    scriptedNet((u) => (u.includes('user/info') ? 'fail' : { status: 200, text: '{}' }));
    const tool = new Qora_Tool_QTT();
    tool.init('{}');
    expect(tool.ticket).toBe('t-1');
    for (const h of host.hooks) h();
    await deliver(4);
    expect(tool._uid).toBe('0');
    expect(storage.getItem(Qora_Constant.ST_UID)).toBeNull();
    expect(host.lines.some((l) => l.includes('t-1'))).toBe(false);
  });
});
