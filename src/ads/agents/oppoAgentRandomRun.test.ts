import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../engine/index.js';
import type { Answer } from '../../platforms/StandIn.js';
import { frames, type OppoRun, oppoRun, resetOppoRun } from '../testing/oppoAgentFixture.js';
import type { Qora_NativeBanner } from '../views/Qora_NativeBanner.js';
import type { Qora_RewardInsert } from '../views/Qora_RewardInsert.js';

afterEach(resetOppoRun);

/** A small seeded generator, so a failing run can be repeated. */
function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The xor yields a signed number, so `>>> 0` makes it unsigned before the division by 2^32.
    // The result lies from 0 to just under 1; a negative one would give pick an index outside its
    // array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Sets both the number of steps and the number of queued answers for each call kind.
 */
const OPS = 1200;

/** Random answers for every kind of call the agent makes, some of them late. */
function randomScript(r: () => number): Record<string, Answer[]> {
  // The items are built before pick draws its index, so the delays of answers not chosen use up
  // draws too. Adding an answer therefore shifts everything a seed produces after it.
  const pick = <T>(items: T[]): T => items[Math.floor(r() * items.length)]!;
  const late = (): Partial<Answer> => (r() < 0.4 ? { afterMs: Math.floor(r() * 2500) } : {});
  const queue = (make: () => Answer): Answer[] => Array.from({ length: OPS }, make);
  let n = 0;
  // Both ad calls run for each queue entry, so ids go up in pairs: the first entry makes r1 with a
  // picture and r2 without, whichever answer is picked.
  const ad = (pictures: boolean) => ({
    adId: `r${++n}`,
    title: 'T',
    icon: '/i.png',
    imgUrlList: pictures ? ['/a.png'] : [],
  });
  return {
    'NativeAd.load': queue(() =>
      pick<Answer>([
        { load: { adList: [ad(true)] }, ...late() },
        { load: { adList: [ad(false)] }, ...late() },
        { load: { adList: [] }, ...late() },
        { error: { code: 1, msg: 'no fill' }, ...late() },
      ]),
    ),
    'BannerAd.show': queue(() =>
      pick<Answer>([
        { resolve: true, ...late() },
        { error: { code: 2, msg: 'x' }, ...late() },
      ]),
    ),
    'CustomAd.load': queue(() =>
      pick<Answer>([
        { resolve: true, ...late() },
        { error: { code: 3, msg: 'x' }, ...late() },
      ]),
    ),
    'CustomAd.show': queue(() =>
      pick<Answer>([
        { resolve: true, ...late() },
        { reject: { code: 4, msg: 'x' }, ...late() },
      ]),
    ),
    'InsertAd.load': queue(() =>
      pick<Answer>([
        { resolve: true, ...late() },
        { error: { code: 5, msg: 'x' }, ...late() },
      ]),
    ),
    'RewardedVideoAd.load': queue(() =>
      pick<Answer>([
        { resolve: true, ...late() },
        { error: { code: 6, msg: 'x' }, ...late() },
      ]),
    ),
    'RewardedVideoAd.show': queue(() => ({
      close: { isEnded: r() < 0.5 },
      afterMs: Math.floor(r() * 3000),
    })),
  };
}

/** Banners a person would see: the runtime's banners and template banners shown, and live native banner views. */
function bannersOnScreen(run: OppoRun): number {
  const objects = run.installed.standin.objects;
  const mini = objects.filter((o) => o.kind === 'BannerAd' && o.state === 'shown').length;
  const template = objects.filter((o) => {
    const style = (o.options as { style?: { top?: unknown } } | null)?.style;
    return o.kind === 'CustomAd' && o.state === 'shown' && style?.top === '';
  }).length;
  // A closed view can stay in the scene, hence the activeInHierarchy test; one of the steps below
  // merely switches the node off.
  const views = director
    .getScene()!
    .getComponentsInChildren('Qora_NativeBanner')
    .filter((c) => (c as Qora_NativeBanner).node.activeInHierarchy).length;
  return mini + template + views;
}

describe('a generated run of random requests, hides, closes and answers', () => {
  it.each([
    ['the configured walks', 7, true, 'native', 'video'],
    ['the classic order, native first', 11, false, 'native', 'video'],
    ['the classic order, mini-game first', 23, false, 'default', 'video'],
    ['the configured walks, the reward interstitial first', 31, true, 'native', 'insert'],
  ])(
    '%s: every video caller is answered once and never two banners show',
    async (_what, seed, byConfig, first, reward) => {
      const r = rng(seed);
      const run = oppoRun({
        script: { answers: randomScript(r) },
        server: {
          banner_first_ad: first,
          intersititial_first_ad: first,
          show_ad_by_config: String(byConfig),
          reward_first_ad: reward,
        },
        recommend: true,
        oppo: {
          bannerId: 'mb',
          insertId: 'mi',
          nativeBannerIds: ['nb1', 'nb2', 'nb3'],
          nativeInsertIds: ['ni1', 'ni2'],
          bannerAdConfigs: [
            { type: 'native', id: 'cb1' },
            { type: 'native', id: 'cb2' },
            { type: 'template', id: 'cb3' },
            { type: 'default', id: 'cb4' },
          ],
          intersitialAdConfigs: [
            { type: 'native', id: 'ci1' },
            { type: 'template', id: 'ci2' },
            { type: 'default', id: 'ci3' },
          ],
        },
      });
      run.agent.show_ad_by_config = byConfig;
      const answers: number[] = [];
      let most = 0;
      for (let i = 0; i < OPS; i++) {
        // One draw picks the action: 30 % show a banner, 15 % each hide it, ask for an
        // interstitial or ask for a video, and 5 % each go to the three closing cases. From 0.9 up
        // no call is made and just time passes.
        const x = r();
        if (x < 0.3) run.agent.ShowBanner(1 + Math.floor(r() * 6));
        else if (x < 0.45) run.agent.HideBanner();
        else if (x < 0.6) run.agent.ShowInterstitial(r() < 0.3 ? 5 : null);
        else if (x < 0.75) {
          // push returns the new length, so k is this caller's own slot. A caller left unanswered
          // stays at 0 and one answered twice shows 2.
          const k = answers.push(0) - 1;
          run.agent.ShowVideo(() => {
            answers[k] = (answers[k] ?? 0) + 1;
          });
        } else if (x < 0.8) {
          // The player closes whatever native banner is up.
          const view = run.agent._nativeBannerNode;
          if (view?.isValid && view.active) view.active = false;
        } else if (x < 0.85) {
          // The player closes the runtime's banner.
          const shown = run.installed.standin.objects.find((o) => o.kind === 'BannerAd' && o.state === 'shown');
          if (shown && run.agent._bannerAd) run.agent._bannerAd.hide?.();
        } else if (x < 0.9) {
          // The player closes the reward interstitial, or the game takes it down.
          const view = run.agent._rewardInsertNode?.getComponent('Qora_RewardInsert') as Qora_RewardInsert | null;
          if (r() < 0.5 && view) view.onBtnClickHandler({ target: view.node.find('Panel/Btn_Close') });
          else run.agent.hideRewardInsert();
        }
        await frames(1, r() * 0.8);
        most = Math.max(most, bannersOnScreen(run));
        expect(bannersOnScreen(run), `step ${i}`).toBeLessThanOrEqual(1);
      }
      // Twenty seconds, well past the longest scripted delay of just under 3 s, for answers still
      // on their way.
      await frames(40, 0.5);
      // About 180 of the 1200 steps (15 %) ask for a video, so this bound makes sure that the next
      // check has enough callers to judge.
      expect(answers.length).toBeGreaterThan(100);
      expect(answers.filter((c) => c !== 1)).toEqual([]);
      // Exactly 1: a run in which no banner appeared would keep the limit in the loop but fail
      // here.
      expect(most).toBe(1);
      // The reward interstitial did answer some of the callers.
      const viaInsert = run.lines.filter((l) => l === '<<<服务器默认优先展示激励插屏>>>').length;
      expect(viaInsert > 10).toBe(reward === 'insert');
    },
  );
});
