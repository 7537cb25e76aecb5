/*
 * Checks the OPPO agent where an ad lives on over time or inside a game's page: banner refreshes,
 * the try-game widget, template ads tied to a location, the game drawer and a native view supplied
 * by the game. A run is built with its server values and ids, the agent is asked, and `frames`
 * moves time on until answers or refreshes are due. The runtime's calls then tell how often
 * something was asked for, and its objects whether an earlier ad was really taken down. Switches
 * on the global `utils` object must be set before the request that reads them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, Node } from '../../engine/index.js';
import { frames, type OppoRun, oppoRun, resetOppoRun } from '../testing/oppoAgentFixture.js';
import { nativeTryGameWidgetPrefab } from '../views/NativeTryGamesWidget.js';

afterEach(resetOppoRun);

const good = (adId: string) => ({ adId, title: 'T', icon: '/i.png', imgUrlList: ['/a.png'] });

function objectsOf(run: OppoRun, kind: string) {
  return run.installed.standin.objects.filter((o) => o.kind === kind);
}

/**
 * Looks the global up on each call instead of keeping a reference, and both reading and setting go
 * to the same object the agent side uses. Call it after `oppoRun`, so that the current run's
 * object is the one returned.
 */
function facade(): Record<string, unknown> {
  return (globalThis as unknown as { utils: Record<string, unknown> }).utils;
}

describe('the banner refresh timer', () => {
  const walk = [{ type: 'native', id: 'A' }];

  // The loads are counted at 1, 21, 31 and 61 s. With 30 they fall at 0, 30 and 60 s, which gives
  // 1, 1, 2, 3; with "20" they fall at 0, 20, 40 and 60 s, which gives 1, 2, 2, 4, so the text has
  // to work as a number. Zero and a missing value both mean no refresh.
  it.each([
    ['refresh_ad_time 30: a new banner at 30 s, then every 30 s', 30, [1, 1, 2, 3]],
    ['refresh_ad_time "20" as text', '20', [1, 2, 2, 4]],
    ['no refresh_ad_time: the banner stays', undefined, [1, 1, 1, 1]],
    ['refresh_ad_time 0: the banner stays', 0, [1, 1, 1, 1]],
  ])('%s', async (_what, refresh, loadsAt) => {
    const run = oppoRun({
      server: { refresh_ad_time: refresh },
      oppo: { bannerAdConfigs: walk.map((r) => ({ ...r })) },
    });
    const cb = vi.fn();
    run.agent.ShowBanner(3, { callBack: cb });
    // Counting on one object works because a refresh loads again on the record's existing native
    // ad instead of creating another.
    const loads = () => run.installed.standin.callsOf('NativeAd#1.load').length;
    const seen: number[] = [];
    // Seen at 1 s, 21 s, 31 s and 61 s.
    for (const step of [1, 20, 10, 30]) {
      await frames(step, 1);
      seen.push(loads());
    }
    expect(seen).toEqual(loadsAt);
    // The caller's callback runs for its own request only, not for the refreshes.
    expect(cb).toHaveBeenCalledOnce();
    // A refresh asks again for the location of the original request, so the location survives all
    // of them.
    expect(run.agent._curLocation).toBe(3);
  });

  // In the second row nothing is done to stop the timer. The empty lists send the request straight
  // to the recommendation banner, and that hand-over has to end the refreshing by itself.
  it.each([
    ['HideBanner', (r: OppoRun) => r.agent.HideBanner()],
    ['a walk that hands over to the recommendation banner', () => {}],
  ])('%s stops it', async (what, act) => {
    const list = what === 'HideBanner' ? walk : [];
    const run = oppoRun({
      server: { refresh_ad_time: 10, banner_first_ad: 'native' },
      recommend: true,
      oppo: { bannerAdConfigs: list.map((r) => ({ ...r })), nativeBannerIds: [] },
    });
    if (list.length === 0) run.agent.show_ad_by_config = false;
    run.agent.ShowBanner(1);
    await frames(1);
    act(run);
    // Covers loads of any kind as well as new mini-game banners, so a refresh would be noticed
    // whichever ad it tried. The 25 s waited below would hold two refreshes at 10 s apart.
    const asked = () => run.installed.standin.calls.filter((c) => /load|createBannerAd/.test(c.api)).length;
    const before = asked();
    const shown = run.recommendShown;
    await frames(25, 1);
    expect(run.agent._showBannerTimerId).toBe(0);
    expect(asked()).toBe(before);
    expect(run.recommendShown).toBe(shown);
    if (list.length === 0) expect(shown).toBe(1);
  });
});

describe('the try-game widget', () => {
  it("loads one native ad per try-game id into the facade's list and shows the widget under the caller's parent", async () => {
    const run = oppoRun({ oppo: { nativeTryGameIds: ['t1', 't2'] } });
    run.config.otherconfig.nativeTryGameWidget = nativeTryGameWidgetPrefab;
    // The switches and the widget's prefab are set before the widget is asked for. The parent is
    // also put into the scene first, as the widget is attached below it.
    facade().isShowNativeTryGamesWidget = () => true;
    facade().nativeNeedChange = true;
    const parent = new Node('Page');
    director.getScene()!.addChild(parent);
    run.agent.showNativeTryGameWidget({ parent, top: 10, left: 10 });
    await frames(3);
    expect(run.installed.standin.callsOf('createNativeAd').map((c) => c.args[0])).toEqual([
      { posId: 't1' },
      { posId: 't2' },
    ]);
    expect(run.agent._nativeTryGameNode?.parent).toBe(parent);
    expect(run.agent.tryGameAdArr).toHaveLength(2);
    expect((facade().tryGameDate as unknown[]).length).toBe(2);
    // BtnClose is for Huawei only.
    expect(run.agent._nativeTryGameNode!.find('NativeTryGameNode/BtnClose')!.active).toBe(false);
    // Kept in a variable because hiding clears the agent's field; the old node is still needed to
    // see that it was destroyed.
    const node = run.agent._nativeTryGameNode!;
    run.agent.hideNativeTryGameWidget();
    expect(node.isValid).toBe(false);
    expect(run.agent._nativeTryGameNode).toBeNull();
  });
});

describe("a game page's template ad", () => {
  // The template stands second on purpose: the search has to pass over the native record and pick
  // T9 by type, not by position.
  const lists = {
    bannerAdConfigs: [
      { type: 'native', id: 'A' },
      { type: 'template', id: 'T9' },
    ],
  };

  it("shows the banner list's template id at the runtime's place; a new location takes the place of the last", async () => {
    const run = oppoRun({ oppo: lists });
    run.agent.showCustomAd({ location: 1 });
    await frames(2);
    expect(run.installed.standin.callsOf('createCustomAd').map((c) => c.args[0])).toEqual([
      { adUnitId: 'T9', style: { width: '', top: '', left: '' } },
    ]);
    expect(objectsOf(run, 'CustomAd').map((o) => o.state)).toEqual(['shown']);
    // One template ad is held at a time, so the ad for location 2 destroys the one for location 1.
    // A late hide from page 1 must then leave page 2's ad standing, which is why the hide compares
    // locations.
    run.agent.showCustomAd({ location: 2 });
    await frames(2);
    expect(objectsOf(run, 'CustomAd').map((o) => o.state)).toEqual(['destroyed', 'shown']);
    // Another location's hide leaves it; its own takes it down.
    run.agent.hideCustomAd({ location: 1 });
    expect(objectsOf(run, 'CustomAd')[1]!.state).toBe('shown');
    run.agent.hideCustomAd({ location: 2 });
    expect(objectsOf(run, 'CustomAd')[1]!.state).toBe('destroyed');
  });

  it('hidden before it has shown, it is destroyed when it shows', async () => {
    const run = oppoRun({
      oppo: lists,
      script: { answers: { 'CustomAd.show:T9': [{ resolve: true, afterMs: 1000 }] } },
    });
    run.agent.showCustomAd({ location: 4 });
    await frames(1);
    // The show is still pending here and completes at 1000 ms, within the 1.5 s that follow. The
    // hide has to be remembered until then, or the ad would appear on a page that has already
    // given it up.
    run.agent.hideCustomAd({ location: 4 });
    await frames(6, 0.25);
    expect(objectsOf(run, 'CustomAd').map((o) => o.state)).toEqual(['destroyed']);
  });

  // The second row does have T9 configured, so the lack of runtime support is the one thing that
  // stops it. The logged line tells the two causes apart, since both end without a
  // `createCustomAd` call.
  it.each([
    [
      'no template record',
      { bannerAdConfigs: [{ type: 'native', id: 'A' }] },
      {},
      'warn:没有配置原生模版广告ID，不请求模版广告！',
    ],
    ['a runtime without template ads', lists, { missing: ['createCustomAd'] }, '当前快应用版本不支持原生模版广告！'],
  ])('%s: nothing is asked for', async (_what, oppo, script, line) => {
    const run = oppoRun({ oppo, script });
    run.agent.showCustomAd({ location: 1 });
    await frames(2);
    expect(run.installed.standin.callsOf('createCustomAd')).toHaveLength(0);
    expect(run.lines).toContain(line);
  });
});

describe('the recommendation box', () => {
  it("ShowAppBox and HideAppBox show and take down the adapter's game drawer", async () => {
    const run = oppoRun({ oppo: { recGameDrawerId: 'D1' }, script: { sysInfo: { platformVersionCode: 1090 + 1 } } });
    run.agent.ShowAppBox({ top: 100 });
    await frames(2);
    // The array holds the runtime's own objects, so the state read after `HideAppBox` is the
    // current one without filtering again.
    const drawers = objectsOf(run, 'GameDrawerAd');
    expect(drawers.map((d) => d.state)).toEqual(['shown']);
    expect(run.installed.standin.callsOf('createGameDrawerAd')[0]!.args[0]).toMatchObject({ adUnitId: 'D1' });
    run.agent.HideAppBox();
    await frames(2);
    expect(drawers[0]!.state).toBe('destroyed');
  });
});

describe('a native banner shown by a refresh', () => {
  it('replaces the view before it', async () => {
    const run = oppoRun({
      server: { refresh_ad_time: 5 },
      oppo: { bannerAdConfigs: [{ type: 'native', id: 'A' }] },
      script: {
        answers: { 'NativeAd.load:A': [{ load: { adList: [good('one')] } }, { load: { adList: [good('two')] } }] },
      },
    });
    run.agent.ShowBanner(1);
    await frames(2);
    const first = run.agent._nativeBannerNode!;
    // Six steps of 1 s take in the refresh at 5 s but not the next at 10 s, so exactly one
    // replacement is seen. The refresh builds a new node and destroys the old one; otherwise views
    // would pile up on top of each other.
    await frames(6, 1);
    const second = run.agent._nativeBannerNode!;
    expect(second).not.toBe(first);
    expect(first.isValid).toBe(false);
    expect(second.active).toBe(true);
  });
});

describe("a game's own native item view", () => {
  it('createNativeAd with the view as second argument draws the next single ad into it', async () => {
    const run = oppoRun({ oppo: { nativeSingleAdIds: ['s1'] } });
    // A plain object is enough here: the agent works with a view it did not create through
    // `isValid` and `init`. The call to `init` comes after the load, hence the frames, and its
    // first argument carries the ad under `data`.
    const item = { isValid: true, init: vi.fn() };
    run.agent.createNativeAd(null, item);
    await frames(2);
    expect(item.init).toHaveBeenCalledOnce();
    expect(item.init.mock.calls[0]![0].data.adId).toBe('standin-s1-1');
  });
});
