/*
 * Follows a share from the facade's `share` call through the runtime's share sheet to the caller's
 * callback, and requires one answer for each call, whether the sheet is confirmed, cancelled,
 * ignored, missing or throws. `started` opens a sheet that waits, a test answers it or leaves it,
 * and `pastTimeOut` runs the engine far enough for a wrong second answer to show. Further tests
 * read the title and picture handed to the sheet, and the rules that turn a picture value into an
 * address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../engine/index.js';
import { standin } from '../../platforms/registry.js';
import { openShareSheets, playerAnswersShare, SHARE_CANCELLED } from '../../platforms/shareSheet.js';
import { settings } from '../../shared/settings.js';
import { SHARE_TIMEOUT_S, SHARE_FAILED_MSG as TIMED_OUT_MSG } from '../sharedWidgets.js';
import { resetFacade, startFacade } from '../testing/facadeFixture.js';
import type { Utils } from '../Utils.js';
import { SHARE_OK_MSG, SHARE_UNSUPPORTED_MSG, shareImageAddress } from './share.js';

afterEach(resetFacade);

/** The platforms whose runtime shares, with the share texts of their section in the build's file. */
const SHARING: [platform: string, title: string, imageUrl: string][] = [
  ['wechat', '来玩飞刀大师！', '/content/share/wechat.png'],
  ['qq', '来玩飞刀大师！', '/content/share/qq.png'],
  ['douyin', '来玩飞刀大师！', '/content/share/toutiao.png'],
  ['baidu', '来玩飞刀大师！', '/content/share/baidu.png'],
  ['kwai', '来玩飞刀大师！', '/content/share/kwai.png'],
];

/** The facade on the platform, its share sheets left for the player (or the script) to answer. */
function started(platform: string, script: Record<string, unknown> = {}): { u: Utils; heard: unknown[][] } {
  const u = startFacade({ platform });
  standin()!.script({ defaults: { share: 'wait' }, ...script });
  const heard: unknown[][] = [];
  u.share((ok: boolean, msg: string) => heard.push([ok, msg]));
  // A tick of zero length lets queued work run without using up any of the share's time limit.
  director.tick(0);
  return { u, heard };
}

/** Runs the engine past the share time-out, so a second answer would have come by now. */
function pastTimeOut(): void {
  // Counts from 0 up to and including the limit, so it makes SHARE_TIMEOUT_S + 1 ticks of one
  // second and ends beyond the limit.
  for (let i = 0; i <= SHARE_TIMEOUT_S; i++) director.tick(1);
}

describe('a share on a platform whose runtime shares reaches its caller exactly once', () => {
  // Each entry holds a name, the act on the open sheet, and the exact pair the callback must
  // receive. The empty act leaves the time-out as the only source of an answer.
  const ways: [string, (heard: unknown[][]) => void, unknown[]][] = [
    ['the player shares', () => playerAnswersShare(standin()!, 'confirm'), [true, SHARE_OK_MSG]],
    ['the player cancels', () => playerAnswersShare(standin()!, 'cancel'), [false, SHARE_CANCELLED.errMsg]],
    ['nobody answers the sheet', () => {}, [false, TIMED_OUT_MSG]],
  ];
  // Crosses the five platforms with the three ways, which makes 15 cases.
  const cases = SHARING.flatMap(([platform]) =>
    ways.map(([way, act, answer]) => [platform, way, act, answer] as const),
  );

  it.each(cases)('%s: %s', (platform, _way, act, answer) => {
    const { heard } = started(platform);
    expect(openShareSheets(standin()!)).toBe(1);
    expect(heard).toEqual([]);
    act(heard);
    pastTimeOut();
    expect(heard).toEqual([answer]);
    // A player who taps the sheet after the time-out reaches nobody.
    playerAnswersShare(standin()!, 'confirm');
    // Gives the late tap a chance to reach the callback before the list is compared again.
    director.tick(0);
    expect(heard).toEqual([answer]);
  });

  it.each(SHARING.map(([p]) => p))(
    '%s: a script answers the sheet, a share or a refusal in its own words',
    (platform) => {
      // Three answers for three shares: `started` makes the first share and the loop below the
      // other two. The empty failure has no words of its own, so the adapter's default text must
      // appear.
      const { u, heard } = started(platform, {
        answers: { shareAppMessage: [{ success: {} }, { fail: { errMsg: 'share:fail auth deny' } }, { fail: {} }] },
      });
      for (let i = 0; i < 2; i++) {
        // The tick comes before the next share, so an answer that is already due gets through
        // before another sheet opens.
        director.tick(0);
        u.share((ok: boolean, msg: string) => heard.push([ok, msg]));
      }
      pastTimeOut();
      expect(heard).toEqual([
        [true, SHARE_OK_MSG],
        [false, 'share:fail auth deny'],
        [false, '分享失败!'],
      ]);
      // With the default still set to wait, an unscripted sheet would have stayed open; zero shows
      // that all three used a scripted answer.
      expect(openShareSheets(standin()!)).toBe(0);
    },
  );

  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['shares at once', {}, [true, SHARE_OK_MSG]],
    ['cancels at once when the script’s default says so', { share: 'cancel' }, [false, SHARE_CANCELLED.errMsg]],
  ])('in Node, where no person sees the sheet, an unscripted sheet %s', (_w, defaults, answer) => {
    // Starts the facade directly, because `started` would set the default to wait and hide what an
    // unscripted sheet does.
    const u = startFacade({ platform: 'douyin' });
    standin()!.script({ defaults });
    const cb = vi.fn();
    u.share(cb);
    // Even a sheet that is answered at once must not call back from inside `share`; the answer
    // comes with a later tick.
    expect(cb).not.toHaveBeenCalled();
    pastTimeOut();
    expect(cb).toHaveBeenCalledExactlyOnceWith(...answer);
    // The sheet's own state has to agree with the answer given to the caller, and the list must
    // hold a single sheet.
    expect(
      standin()!
        .objects.filter((o) => o.kind === 'ShareSheet')
        .map((o) => o.state),
    ).toEqual([answer[0] ? 'shared' : 'cancelled']);
  });

  it.each(SHARING)('%s: the sheet shows the share title and picture of the build', (platform, title, imageUrl) => {
    started(platform);
    const opened = standin()!.callsOf('shareAppMessage');
    expect(opened).toHaveLength(1);
    expect(opened[0]!.args[0]).toMatchObject({ title, imageUrl });
  });

  it('Kwai adds the description and icon of its shares; the server’s shares stand over the local ones', () => {
    started('kwai');
    expect(standin()!.callsOf('shareAppMessage')[0]!.args[0]).toMatchObject({
      desc: '一刀一个',
      iconUrl: '/content/share/kwai-icon.png',
    });
    resetFacade();
    const u = startFacade({ platform: 'douyin' });
    // Written straight into the adapter in place of a fetch. `shares` is JSON text inside the
    // configuration, and the bare name "server.png" gains the share folder in front of it.
    (u.cur_tool as { _serverConfig: unknown })._serverConfig = {
      shares: '{"sy_title":"服务器的标题","sy_img":"server.png"}',
    };
    u.share();
    expect(standin()!.callsOf('shareAppMessage')[0]!.args[0]).toMatchObject({
      title: '服务器的标题',
      imageUrl: '/content/share/server.png',
    });
  });

  // The picture is a full address, so it has to reach the sheet unchanged.
  it('the texts the facade holds (from the WeChat fetch) stand over the section’s', () => {
    const u = startFacade({ platform: 'wechat' });
    u.config!.otherconfig.shareTitle = '快来';
    u.config!.otherconfig.shareImgUrl = 'https://cdn.example/a.png';
    u.share();
    expect(standin()!.callsOf('shareAppMessage')[0]!.args[0]).toMatchObject({
      title: '快来',
      imageUrl: 'https://cdn.example/a.png',
    });
  });

  const faults: [string, (rt: Record<string, unknown>) => void, unknown[]][] = [
    [
      'a runtime left without its share says the platform cannot share',
      (rt) => delete rt.shareAppMessage,
      [false, SHARE_UNSUPPORTED_MSG],
    ],
    [
      'a share call that throws answers its words',
      (rt) => {
        // This throws inside the call itself, so neither a success nor a failure callback ever
        // runs; the error's message becomes the answer.
        rt.shareAppMessage = () => {
          throw new Error('share screen down');
        };
      },
      [false, 'share screen down'],
    ],
  ];
  // Crosses the five platforms with the two faults, ten cases in all.
  it.each(SHARING.flatMap(([p]) => faults.map(([w, f, a]) => [p, w, f, a] as const)))(
    '%s: %s, once',
    (p, _w, fault, answer) => {
      const u = startFacade({ platform: p });
      // The runtime object is changed after the facade has started, so the share function must be
      // looked up when `share` is called, not kept from start-up.
      fault((standin() as unknown as { object: Record<string, unknown> }).object);
      const cb = vi.fn();
      u.share(cb);
      pastTimeOut();
      expect(cb).toHaveBeenCalledExactlyOnceWith(...answer);
    },
  );
});

describe('platforms whose runtime does not share', () => {
  it.each(['oppo', 'vivo', 'huawei', 'xiaomi', 'android', 'ios', 'browser', 'facebook', 'uc'])(
    '%s answers once that it cannot share, and no share screen opens',
    (platform) => {
      const u = startFacade({ platform });
      const cb = vi.fn();
      u.share(cb);
      pastTimeOut();
      expect(cb).toHaveBeenCalledExactlyOnceWith(false, SHARE_UNSUPPORTED_MSG);
      expect(standin()?.calls.filter((c) => /share/i.test(c.api)) ?? []).toEqual([]);
    },
  );
});

// An empty value must stay empty even when an origin is set; otherwise the sheet would be given
// the bare origin as its picture.
describe('the address of a share picture', () => {
  it.each([
    ['a bare file name lies on the share-image host', 'a.png', '', '/content/share/a.png'],
    ['a server path stays', '/content/share/b.png', '', '/content/share/b.png'],
    [
      'a server path takes the app’s origin',
      '/content/share/b.png',
      'https://box.example',
      'https://box.example/content/share/b.png',
    ],
    ['a full address stays', 'https://cdn.example/c.png', 'https://box.example', 'https://cdn.example/c.png'],
    ['nothing stays nothing', '', 'https://box.example', ''],
  ])('%s', (_w, value, origin, address) => {
    // Settings are shared, so an origin left from another case would change the result; they are
    // cleared before and after. Cases with an empty origin load nothing and test the unset state.
    settings.reset();
    if (origin) settings.load(JSON.stringify({ origin }));
    expect(shareImageAddress(value)).toBe(address);
    settings.reset();
  });
});
