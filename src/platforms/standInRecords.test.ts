import { afterEach, expect, it } from 'vitest';
import { director } from '../engine/index.js';
import { installPlatform, runtimeOf, standin, uninstallPlatform } from './registry.js';
import { CALLS_KEPT, OBJECTS_KEPT } from './StandIn.js';

afterEach(() => {
  uninstallPlatform();
  director.reset();
});

/**
 * The four microtask turns after a tick let chained promise handlers finish before the next frame.
 */
const settle = async (frames = 2): Promise<void> => {
  for (let i = 0; i < frames; i++) {
    director.tick(1 / 60);
    for (let j = 0; j < 4; j++) await Promise.resolve();
  }
};

it('a long session keeps only the latest calls and objects, numbered on, and what tests read of them holds', async () => {
  installPlatform('wechat');
  const wx = runtimeOf('wechat')!;
  // Past both bounds: a banner per visit, and the system info asked many times.
  const banners = OBJECTS_KEPT + 30;
  const first = wx.createBannerAd({ adUnitId: 'u0', style: { left: 0, top: 0, width: 300 } });
  for (let i = 1; i < banners; i++) wx.createBannerAd({ adUnitId: `u${i}`, style: { left: 0, top: 0, width: 300 } });
  for (let i = 0; i < CALLS_KEPT; i++) wx.getSystemInfoSync();
  const last = wx.createBannerAd({ adUnitId: 'last', style: { left: 0, top: 0, width: 300 } });
  const total = banners + CALLS_KEPT + 1;
  const s = standin()!;

  expect(s.calls).toHaveLength(CALLS_KEPT);
  // Numbers run on when old records go: with 5 kept out of 8 calls, they would be 4 to 8.
  expect(s.calls.map((c) => c.seq)).toEqual(Array.from({ length: CALLS_KEPT }, (_, i) => total - CALLS_KEPT + 1 + i));
  // The last banner's record takes one of the kept places, which pushes out the oldest system info
  // call.
  expect(s.callsOf('getSystemInfoSync')).toHaveLength(CALLS_KEPT - 1);
  const made = s.callsOf('createBannerAd');
  expect(made).toHaveLength(1);
  expect(made[0]!.result).toBe(`BannerAd#${banners + 1}`);
  expect(made[0]!.args).toEqual([{ adUnitId: 'last', style: { left: 0, top: 0, width: 300 } }]);

  expect(s.objects).toHaveLength(OBJECTS_KEPT);
  // Ids start at 1 and `banners` is 30 over the bound, so this comes to 32: objects 1 to 31 are
  // gone, `first` among them.
  expect(s.objects[0]!.id).toBe(banners + 1 - OBJECTS_KEPT + 1);
  expect(s.objects.at(-1)).toMatchObject({ id: banners + 1, kind: 'BannerAd', options: { adUnitId: 'last' } });

  // An ad whose record was let go still works; the newest one is read as ever.
  first.destroy();
  await settle();
  expect(s.calls.at(-1)!.api).toBe('BannerAd#1.destroy');
  last.show();
  await settle();
  expect(s.objects.at(-1)!.state).toBe('shown');
  expect(s.calls).toHaveLength(CALLS_KEPT);

  s.reset();
  expect([s.calls, s.objects]).toEqual([[], []]);
});
