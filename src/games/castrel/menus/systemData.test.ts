/*
 * Checks what `castrel_SystemData` sends and stores: the star report, the login by stored id or by
 * WeChat code, and the counter that decides which share pays. The network is replaced by a
 * function that notes the address in `sent` and answers at once from `reply`, so results can be
 * checked right after a call. A test that needs another answer sets `reply` before calling. The
 * address and app id are static and outlive a test, so they are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock, director, rng } from '../../../engine/index.js';
import { useRuntimes } from '../testing/baseKit.js';
import {
  CASTREL_INVITE_TOKEN,
  castrel_SystemData,
  castrel_shareList,
  castrel_useRequest,
} from './castrel_SystemData.js';
import { type MenuEnv, open, seed, startMenus, useStandIn } from './testing/menuKit.js';

let env: MenuEnv;
let sent: string[];
let reply: (url: string) => [Error | null, string | null];
beforeEach(() => {
  env = startMenus();
  sent = [];
  reply = () => [null, '{"ok":1}'];
  // Has to follow `startMenus`, which clears the request function. `sent` and `reply` are looked
  // up at the time of each request, so a test may assign new ones midway.
  castrel_useRequest((url, done) => {
    sent.push(url);
    done(...reply(url));
  });
  // A fixed time lets the login test compare the `time` value exactly.
  clock.set(1_800_000_000_000);
});
afterEach(() => {
  castrel_SystemData.postUrl = '/svc/wechat/castrel/gs?';
  castrel_SystemData.appId = 'wx5c4a0e11castrel';
  env.done();
});

/**
 * The addresses sent are bare paths, which `URL` refuses without a base. The pairs come back
 * decoded and in the order sent.
 */
const query = (url: string) => [...new URL(url, 'http://x').searchParams.entries()];

describe('the mode-star report', () => {
  it('goes to the local server on every opening of the picker on WeChat, with the three sums in order and the time', () => {
    useStandIn({ flags: ['IsWechat'] });
    // The bullet levels add up to 3 + 2 = 5, grenade gives 1 and hostage 3; the `live` level
    // enters none of the sums.
    seed(env.base, {
      passLevel: [
        { level: 1, star: 3, model: 'bullet' },
        { level: 2, star: 2, model: 'bullet' },
        { level: 1, star: 1, model: 'grenade' },
        { level: 1, star: 3, model: 'hostage' },
        { level: 1, star: 3, model: 'live' },
      ],
    });
    open('castrel_ChoiseModel');
    expect(sent).toHaveLength(1);
    const [, stamp] = sent[0]!.split('&time=');
    expect(sent[0]).toBe(
      `/svc/wechat/castrel/gs?m=login&app_id=wx5c4a0e11castrel&bulletStar=5&grandeStar=1&hostageStar=3&time=${stamp}`,
    );
    // `open` runs six frames before it returns, so the time is held to within a second, not to an
    // exact value.
    expect(Math.abs(Number(stamp) - 1_800_000_000_000)).toBeLessThan(1000);
    director.loadScene('castrel_Menu');
    director.tick(1 / 60);
    director.tick(1 / 60);
    open('castrel_ChoiseModel');
    expect(sent).toHaveLength(2);
  });

  it('with no level passed it sends 0 for all three; off WeChat or without the host it sends nothing', () => {
    useStandIn({ flags: ['IsWechat'] });
    open('castrel_ChoiseModel');
    expect(query(sent[0]!).slice(2, 5)).toEqual([
      ['bulletStar', '0'],
      ['grandeStar', '0'],
      ['hostageStar', '0'],
    ]);
    // One case has a host on another platform, the other has the WeChat flag but no host; neither
    // may send.
    for (const o of [{ flags: ['IsOPPO' as const] }, { present: false, flags: ['IsWechat' as const] }]) {
      sent = [];
      useStandIn(o);
      director.loadScene('castrel_Menu');
      director.tick(1 / 60);
      director.tick(1 / 60);
      open('castrel_ChoiseModel');
      expect(sent).toEqual([]);
    }
  });

  it('encodes every value: an app id with "&" and "=" stays one value', () => {
    // Unencoded, this id would end at the "&" and add a second `m` to the query.
    castrel_SystemData.appId = 'wx&m=evil';
    castrel_SystemData.reportUnlockModelByWx(1, 2, 3);
    expect(sent[0]).toContain('app_id=wx%26m%3Devil&');
    expect(query(sent[0]!).filter(([k]) => k === 'm')).toEqual([['m', 'login']]);
  });

  it('logs the reply after "result ", and a failure as a warning, and nothing else happens', () => {
    castrel_SystemData.reportUnlockModelByWx(1, 2, 3);
    expect(env.logs).toContain('result {"ok":1}');
    reply = () => [new Error('offline'), null];
    castrel_SystemData.reportUnlockModelByWx(1, 2, 3);
    expect(env.logs.some((l) => l.includes('offline'))).toBe(true);
    reply = () => [null, '<html>'];
    expect(() => castrel_SystemData.reportUnlockModelByWx(1, 2, 3)).not.toThrow();
  });
});

describe('the login', () => {
  it('with an id stored: sends open_id and no code, never calls WeChat, stores the reply, no new share setup', () => {
    let logins = 0;
    let menus = 0;
    useRuntimes({ wx: { login: () => logins++, showShareMenu: () => menus++ } as never });
    env.base.data.openId = 'player-7';
    // The reply names a different id on purpose: the stored one must survive it.
    reply = () => [null, JSON.stringify({ status: { version: '9' }, share_nums: [2], open_id: 'other' })];
    let ok = 0;
    castrel_SystemData.postWx(undefined, 'inv 1', 'src&2', () => ok++);
    // Comparing the whole list also proves that no `code` was sent.
    expect(query(sent[0]!)).toEqual([
      ['m', 'login'],
      ['app_id', 'wx5c4a0e11castrel'],
      ['open_id', 'player-7'],
      ['invite_id', 'inv 1'],
      ['source_id', 'src&2'],
      ['time', '1800000000000'],
    ]);
    expect(logins).toBe(0);
    expect(menus).toBe(0);
    expect(ok).toBe(1);
    expect(env.base.data.systemData.status.version).toBe('9');
    expect(env.base.data.openId).toBe('player-7');
  });

  it("without an id: takes WeChat's code, stores the new id, sets up the share with an invite token, logs neither", () => {
    let handler: (() => Record<string, unknown>) | null = null;
    useRuntimes({
      wx: {
        login: (o: { success: (r: { code: string }) => void }) => o.success({ code: 'SECRETCODE' }),
        showShareMenu: () => {},
        onShareAppMessage: (h: () => Record<string, unknown>) => {
          handler = h;
        },
      } as never,
    });
    reply = () => [null, JSON.stringify({ shares: { sy_title: 'T', sy_img: 'I' }, open_id: 'OPENID42' })];
    castrel_SystemData.postWx();
    // The code takes the third place, where `open_id` stands when an id is stored.
    expect(query(sent[0]!)[2]).toEqual(['code', 'SECRETCODE']);
    expect(env.base.data.openId).toBe('OPENID42');
    const share = handler!();
    expect(share.title).toBe('T');
    expect(share.imageUrl).toBe('I');
    const token = env.base.data.get_item(CASTREL_INVITE_TOKEN)!;
    // Sixteen hex digits go into the share link in place of the player's id.
    expect(token).toMatch(/^[0-9a-f]{16}$/);
    expect(share.query).toBe(`inviteId=${token}`);
    expect(String(share.query)).not.toContain('OPENID42');
    expect(env.logs.join('\n')).not.toMatch(/SECRETCODE|OPENID42/);
  });

  it('a failed request calls onFail; a reply that is not JSON stores nothing and calls neither; no code ends quietly', () => {
    // With an id stored the login goes straight to the request, so no `wx` runtime is needed yet.
    env.base.data.openId = 'p';
    reply = () => [new Error('down'), null];
    const seen: string[] = [];
    castrel_SystemData.postWx(
      undefined,
      undefined,
      undefined,
      () => seen.push('ok'),
      () => seen.push('fail'),
    );
    reply = () => [null, 'not json'];
    castrel_SystemData.postWx(
      undefined,
      undefined,
      undefined,
      () => seen.push('ok'),
      () => seen.push('fail'),
    );
    // The single entry comes from the failed request; the unreadable reply added nothing.
    expect(seen).toEqual(['fail']);
    env.base.data.openId = '';
    sent = [];
    // WeChat reports success but hands over no code, so the login stops before any request and
    // calls neither callback.
    useRuntimes({ wx: { login: (o: { success: (r: object) => void }) => o.success({}) } as never });
    castrel_SystemData.postWx(
      undefined,
      undefined,
      undefined,
      () => seen.push('ok'),
      () => seen.push('fail'),
    );
    expect(sent).toEqual([]);
    expect(seen).toEqual(['fail']);
  });
});

describe('the share counter', () => {
  it('a drawn count of 3 pays on the third successful share', () => {
    // The count starts at 0, so the first share draws 3 and leaves 2, the second leaves 1 and the
    // third reaches 0 and pays. The fourth draws 3 again and does not pay.
    const pays = [1, 2, 3, 4].map(() => castrel_SystemData.countShare([3]));
    expect(pays).toEqual([false, false, true, false]);
  });

  it('one counter for every offer: a count of 2 left by one offer leaves 1 after the next share, then pays', () => {
    // While a count is left over, the list passed in is not drawn from: 2 falls to 1 and then to
    // 0, and the 5 plays no part.
    castrel_SystemData.shareRandomNum = 2;
    expect(castrel_SystemData.countShare([5])).toBe(false);
    expect(castrel_SystemData.shareRandomNum).toBe(1);
    expect(castrel_SystemData.countShare([5])).toBe(true);
  });

  it.each([
    ['absent', undefined],
    ['empty', []],
    ['not a list', 'abc'],
    ['without a whole number', [0, -2, 1.5, 'x']],
  ])('a share-count list %s counts as [1]: every share pays at once', (_what, list) => {
    expect(castrel_shareList(list)).toEqual([1]);
    expect(castrel_SystemData.countShare(list)).toBe(true);
    expect(castrel_SystemData.countShare(list)).toBe(true);
    // NaN never counts down to 0, so one bad draw would stop shares from paying.
    expect(Number.isNaN(castrel_SystemData.shareRandomNum)).toBe(false);
  });

  it('draws every element of the list', () => {
    // A fixed seed makes the 200 draws the same on each run.
    rng.seed(7);
    const drawn = new Set<number>();
    for (let i = 0; i < 200; i++) {
      castrel_SystemData.shareRandomNum = 0;
      castrel_SystemData.drawShareCount([1, 2, 5]);
      drawn.add(castrel_SystemData.shareRandomNum);
    }
    // `sort` without a comparer orders numbers as text, which is right here because they are
    // single digits.
    expect([...drawn].sort()).toEqual([1, 2, 5]);
  });
});
