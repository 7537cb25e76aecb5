import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_SHOW, appEvents, director, log, native } from '../engine/index.js';
import { installPlatform, runtimeOf, standin, uninstallPlatform } from './registry.js';

// The platform, the director, the app event handlers, the spies and `NativeCallBack` are shared by
// the tests of this file, so one left behind would leak into the next test.
afterEach(() => {
  uninstallPlatform();
  director.reset();
  appEvents.clear();
  vi.restoreAllMocks();
  delete (globalThis as { NativeCallBack?: unknown }).NativeCallBack;
});

/**
 * A step is 1/60 s of engine time, so 30 ticks pass 500 ms without any real waiting.
 */
const tick = (n = 1): void => {
  for (let i = 0; i < n; i++) director.tick(1 / 60);
};

describe('stand-in call records', () => {
  it('records api, a JSON copy of the arguments with "fn" for functions, frame and time', () => {
    installPlatform('wechat');
    tick();
    // The functions sit inside the options object, where a plain JSON copy would drop both keys;
    // the record has to show that they were passed.
    runtimeOf('wechat')!.vibrateShort({ success: () => {}, fail: () => {}, extra: [1, { a: 2 }] });
    const [c] = standin()!.callsOf('vibrateShort');
    expect(c.args).toEqual([{ success: 'fn', fail: 'fn', extra: [1, { a: 2 }] }]);
    expect(c.frame).toBe(director.frameCount);
    expect(c.seq).toBe(1);
  });

  it('identity fields never reach the log', () => {
    installPlatform('douyin');
    runtimeOf('douyin')!.authenticateRealName({ idCard: '110101199001011234', name: 'Zhang San' });
    // Searches the whole serialised log, so a value kept in a result or another field would be
    // found as well.
    expect(JSON.stringify(standin()!.calls)).not.toMatch(/1101|Zhang/);
    expect(standin()!.calls[0].args[0]).toEqual({ idCard: '***', name: '***' });
  });
});

describe('stand-in scripted answers', () => {
  it('a queue answers in order, then the default; nothing arrives inside the calling statement', () => {
    // Two scripted answers meet three calls: the first call fails, the second gets `c-001`, and
    // the third finds the queue empty and gets the default code.
    installPlatform('wechat', {
      script: { answers: { login: [{ fail: { errCode: 1, errMsg: 'no' } }, { success: { code: 'c-001' } }] } },
    });
    const wx = runtimeOf('wechat')!;
    const seen: string[] = [];
    const call = (): void =>
      wx.login({ success: (r: { code: string }) => seen.push(`ok ${r.code}`), fail: () => seen.push('fail') });
    call();
    call();
    call();
    expect(seen).toEqual([]);
    tick();
    expect(seen[0]).toBe('fail');
    expect(seen[1]).toBe('ok c-001');
    expect(seen[2]).toMatch(/^ok standin-code-\d+$/);
  });

  it('fail answers hand the error and its code, as the quick games do', () => {
    installPlatform('oppo', { script: { answers: { getDeviceId: [{ fail: { code: 12 } }] } } });
    const fail = vi.fn();
    const success = vi.fn();
    runtimeOf('oppo')!.getDeviceId({ success, fail });
    tick();
    // The handler takes two arguments, the scripted error and the `code` out of it, so 12 arrives
    // twice.
    expect(fail).toHaveBeenCalledWith({ code: 12 }, 12);
    runtimeOf('oppo')!.getDeviceId({ success, fail });
    tick();
    expect(success).toHaveBeenCalledWith({ deviceId: 'standin-device' });
  });

  it('the key with a unit id is taken before the plain key', () => {
    installPlatform('qq', {
      script: { answers: { 'login:u1': [{ success: { code: 'one' } }], login: [{ success: { code: 'any' } }] } },
    });
    const s = standin()!;
    // Each queue holds one entry: the first take uses `login:u1`, the second falls back to plain
    // `login`, and the third finds both empty and gives undefined, not a default answer.
    expect(s.take('login', 'u1')).toEqual({ success: { code: 'one' } });
    expect(s.take('login', 'u1')).toEqual({ success: { code: 'any' } });
    expect(s.take('login', 'u1')).toBeUndefined();
  });

  it('afterMs waits on the engine clock; never gives no answer at all', () => {
    installPlatform('qq', { script: { answers: { checkSession: [{ success: {}, afterMs: 500 }, { never: true }] } } });
    const qq = runtimeOf('qq')!;
    const first = vi.fn();
    const second = vi.fn();
    qq.checkSession({ success: first });
    qq.checkSession({ success: second, fail: second });
    // 29 frames are about 483 ms, short of the scripted 500; two more make about 517 ms, so the
    // result does not hang on how 30 summed steps round.
    tick(29);
    expect(first).not.toHaveBeenCalled();
    tick(2);
    expect(first).toHaveBeenCalledOnce();
    // `second` stands for success and failure alike, so two more seconds of silence rule out both.
    tick(120);
    expect(second).not.toHaveBeenCalled();
  });

  it('synchronous calls answer return or throw at once', () => {
    installPlatform('qq', {
      script: { answers: { getSystemInfoSync: [{ throw: 'no info' }, { return: { model: 'X' } }] } },
    });
    const qq = runtimeOf('qq')!;
    // No tick here: the caller gets the answer as the return value or the exception itself.
    expect(() => qq.getSystemInfoSync()).toThrow('no info');
    expect(qq.getSystemInfoSync()).toEqual({ model: 'X' });
    // The scripted `{ model: 'X' }` came back whole, without defaults merged in; with the queue
    // now empty, the default system information answers.
    expect(qq.getSystemInfoSync().screenWidth).toBe(1080);
  });

  it('promises settle between frames, resolve or reject as scripted', async () => {
    installPlatform('facebook', { script: { answers: { showRewardedVideo: [{ reject: { message: 'not ready' } }] } } });
    const fb = runtimeOf('facebook')!;
    const outcome: unknown[] = [];
    fb.showRewardedVideo().then(
      () => outcome.push('ok'),
      (e: unknown) => outcome.push(e),
    );
    fb.showRewardedVideo().then(() => outcome.push('ok'));
    // Lets waiting microtasks run without a tick, which shows that the promises are still open and
    // not just that their handlers had no turn yet.
    await Promise.resolve();
    expect(outcome).toEqual([]);
    tick();
    // The tick only settles the promises; their `then` handlers run as microtasks, so the test
    // must yield before it reads `outcome`.
    await Promise.resolve();
    await Promise.resolve();
    expect(outcome).toEqual([{ message: 'not ready' }, 'ok']);
  });

  it('script(patch) replaces one queue and keeps the others; reset goes back to the install script', () => {
    installPlatform('qq', {
      script: { answers: { login: [{ success: { code: 'a' } }], checkSession: [{ fail: {} }] } },
    });
    const s = standin()!;
    // The patch names only `login`, so `b` replaces `a` there while the `checkSession` queue keeps
    // its entry.
    s.script({ answers: { login: [{ success: { code: 'b' } }] }, defaults: { network: false } });
    expect(s.take('login')).toEqual({ success: { code: 'b' } });
    expect(s.take('checkSession')).toEqual({ fail: {} });
    expect(s.defaultOf('network', true)).toBe(false);
    runtimeOf('qq')!.exitMiniProgram();
    // Undoes all three changes: the log is emptied, `a` is back in the queue although the patch
    // had replaced it, and without the patched default `defaultOf` gives its fallback `true`.
    s.reset();
    expect(s.calls).toEqual([]);
    expect(s.take('login')).toEqual({ success: { code: 'a' } });
    expect(s.defaultOf('network', true)).toBe(true);
  });

  it('trigger("show") reaches the runtime handlers and the engine app events, between frames', () => {
    installPlatform('qq');
    const onShow = vi.fn();
    const app = vi.fn();
    runtimeOf('qq')!.onShow(onShow);
    appEvents.on(APP_SHOW, app);
    standin()!.trigger('show', { scene: 1 });
    expect(onShow).not.toHaveBeenCalled();
    tick();
    expect(onShow).toHaveBeenCalledWith({ scene: 1 });
    expect(app).toHaveBeenCalledOnce();
    runtimeOf('qq')!.offShow(onShow);
    // This trigger gets its tick too, so a count still at one shows that `offShow` removed the
    // handler.
    standin()!.trigger('show');
    tick();
    expect(onShow).toHaveBeenCalledOnce();
  });

  it('made objects are kept with their kind and their calls are scripted by kind', () => {
    installPlatform('douyin', { script: { answers: { 'GameRecorderManager.start': [{ return: 'started' }] } } });
    const rec = runtimeOf('douyin')!.getGameRecorderManager();
    rec.start({ duration: 30 });
    // The getter was called without options, hence `null`, and `start` leaves the state as it was.
    expect(standin()!.objects).toEqual([{ id: 1, kind: 'GameRecorderManager', options: null, state: 'created' }]);
    expect(standin()!.callsOf('GameRecorderManager#1.start')[0].args).toEqual([{ duration: 30 }]);
  });
});

describe('UMeng stand-in', () => {
  it('records init, stage and custom events and flags calls before init', () => {
    installPlatform('oppo');
    const uma = runtimeOf('oppo', 'uma')!;
    uma.trackEvent('early', 'x');
    uma.init({ appKey: 'k', useOpenid: false, debug: false });
    uma.stage.onStart({ stageId: '34001', stageName: '第34001关' });
    uma.stage.onEnd({ stageId: '34001', stageName: '第34001关', event: 2 });
    const s = standin()!;
    // Records made after `init` carry no `beforeInit` field, so the missing value is read as
    // false.
    expect(s.calls.map((c) => [c.api, c.beforeInit ?? false])).toEqual([
      ['uma.trackEvent', true],
      ['uma.init', false],
      ['uma.stage.onStart', false],
      ['uma.stage.onEnd', false],
    ]);
    // Installs over the running platform, and the log starts afresh: the first `uma.trackEvent`
    // found is `share`, not `early`. Here the module hangs on the runtime object.
    installPlatform('wechat');
    runtimeOf('wechat')!.uma.trackEvent('share', 'ok');
    expect(standin()!.callsOf('uma.trackEvent')[0].args).toEqual(['share', 'ok']);
  });
});

describe('native host stand-in', () => {
  it('answers bridge calls by script or default and records class, signature and arguments', () => {
    installPlatform('android', {
      script: { answers: { 'native:isNetworkAvailable': [{ return: false }] } },
      nativeClasses: { jni: 'app/Jni' },
    });
    expect(native.callStatic('app/Jni', 'isNetworkAvailable', '()Z')).toEqual({ ok: true, value: false });
    expect(native.callStatic('app/Jni', 'isNetworkAvailable', '()Z')).toEqual({ ok: true, value: true });
    expect(
      native.callStatic(
        'app/Jni',
        'umaTrackEvent',
        '(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V',
        'custom',
        'share',
        '"ok"',
      ).ok,
    ).toBe(true);
    // Class and signature come first in the record, so the call's own arguments start at index 2.
    expect(standin()!.callsOf('native:umaTrackEvent')[0].args).toEqual([
      'app/Jni',
      '(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V',
      'custom',
      'share',
      '"ok"',
    ]);
  });

  // Only the last row is refused by the script. In the fourth, `(II)V` asks for two integers and
  // the first argument is the string `'700'`.
  it.each([
    ['an unknown method', 'app/Jni', 'noSuch', '()V', []],
    ['an unknown class', 'app/Other', 'jumpToHp', '()V', []],
    ['a wrong signature', 'app/Jni', 'jumpToHp', '()Z', []],
    ['arguments that do not fit', 'app/Jni', 'showFloatIcon', '(II)V', ['700', 100]],
    ['a scripted throw', 'app/Jni', 'setLocalConfig', '(Ljava/lang/String;)V', ['{}']],
  ])('refuses %s as a real bridge does', (_what, cls, method, sig, args) => {
    vi.spyOn(log, 'warn').mockImplementation(() => {});
    installPlatform('android', {
      script: { answers: { 'native:setLocalConfig': [{ throw: 'bridge down' }] } },
      nativeClasses: { jni: 'app/Jni' },
    });
    // A refusal must come back as `ok: false`; an exception escaping `callStatic` would fail the
    // test, even in the scripted throw's row.
    const r = native.callStatic(cls, method, sig, ...args);
    expect(r.ok).toBe(false);
  });

  it('trigger("native:<op>") calls NativeCallBack between frames; identity arguments are logged as ***', () => {
    installPlatform('android');
    const realNameAuth = vi.fn();
    (globalThis as { NativeCallBack?: unknown }).NativeCallBack = { realNameAuth };
    standin()!.trigger('native:realNameAuth', '110101199001011234', 'Zhang San');
    tick();
    // The callback gets the real values and only the log is masked, so masking must not touch the
    // arguments being handed over.
    expect(realNameAuth).toHaveBeenCalledWith('110101199001011234', 'Zhang San');
    expect(standin()!.callsOf('NativeCallBack.realNameAuth')[0].args).toEqual(['***', '***']);
  });

  it('the iOS host takes gameExit with the empty signature; uninstall leaves no bridge', () => {
    installPlatform('ios');
    expect(native.callStatic('Bridge', 'gameExit', '').ok).toBe(true);
    // The teardown uninstalls once more after this, so a second uninstall has to be harmless.
    uninstallPlatform();
    expect(native.installed).toBe(false);
  });
});
