/*
 * Checks when the try-games widget shows its icon block, when it hides it, and how the icons
 * rotate and report. Each case builds a fake facade with a list and a gate, puts the widget's
 * prefab into a running scene and calls init by hand. The ads are mock functions, so the reports
 * can be counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, instantiate } from '../../engine/index.js';
import { fakeUtils, flagsOf, resetAds, settle } from '../testing/adFixture.js';
import { NativeTryGameNode } from './NativeTryGameNode.js';
import { NativeTryGamesWidget, nativeTryGameWidgetPrefab } from './NativeTryGamesWidget.js';

afterEach(() => {
  vi.restoreAllMocks();
  resetAds();
});

/**
 * One list item with its own mock ad, so that reports of two items can be told apart.
 */
function entry(adId: string) {
  const ad = { reportAdShow: vi.fn(), reportAdClick: vi.fn() };
  return { tryGameAd: ad, date: [{ adId, title: `Game ${adId}`, icon: '' }] };
}

/** A widget in a running scene, with the facade's list and gate as given. */
function widget(list: unknown, opts: { gate?: boolean; refresh?: unknown; platform?: 'huawei' | 'vivo' } = {}) {
  flagsOf(opts.platform ?? 'vivo');
  const host = fakeUtils({ tryGames: opts.gate ?? true, server: { icon_jump_native: opts.refresh ?? 2 } });
  // The list is handed over by reference: a test that pushes an entry later changes what the next
  // init reads.
  (host as unknown as { tryGameDate: unknown }).tryGameDate = list;
  director.registerScene('WidgetHost', () => {});
  director.loadScene('WidgetHost');
  director.tick(0);
  const node = instantiate(nativeTryGameWidgetPrefab);
  director.getScene()!.addChild(node);
  const w = node.getComponent(NativeTryGamesWidget)!;
  const block = node.find('NativeTryGameNode')!;
  return { w, node, block, icons: block.getComponent(NativeTryGameNode)! };
}

describe('the try-games widget', () => {
  it.each([
    ['an empty list', [], 'res的长度不合法！'],
    ['no list', undefined, 'res不存在！'],
  ])('%s hides the icon block with its warning', (_w, list, warning) => {
    // The spy records the warning and also keeps it off the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { w, block } = widget(list);
    w.init();
    expect(block.active).toBe(false);
    expect(warn).toHaveBeenCalledWith(warning);
  });

  it('a gate that refuses hides the block whatever the list holds', () => {
    const { w, block } = widget([entry('a')], { gate: false });
    w.init();
    expect(block.active).toBe(false);
  });

  it.each([
    ['huawei', true],
    ['vivo', false],
  ] as const)('on %s the close button is active: %s', (platform, shown) => {
    const { w, block } = widget([entry('a')], { platform });
    w.init();
    expect(block.active).toBe(true);
    expect(block.find('BtnClose')!.active).toBe(shown);
  });

  it('after close the block stays invisible, also when a new ad joins and init runs again', () => {
    const list = [entry('a')];
    const { w, block } = widget(list, { platform: 'huawei' });
    w.init();
    w.close();
    list.push(entry('b'));
    w.init();
    // The second init leaves the block active, so it is the opacity of 0 that keeps it out of
    // sight after a close.
    expect(block.active).toBe(true);
    expect(block.opacity).toBe(0);
  });

  it('the icons take turns every icon_jump_native seconds; each is reported shown once, a tap as its click', async () => {
    const list = [entry('a'), entry('b')];
    // The period is given as text here, while the default is a number. With a period of 3, the
    // checks after 2, 4 and 7 steps see the first, the second and again the first entry.
    const { w, icons } = widget(list, { refresh: '3' });
    w.init();
    expect(icons.shown).toBe(list[0]);
    await settle(2, 1);
    expect(icons.shown).toBe(list[0]);
    await settle(2, 1);
    expect(icons.shown).toBe(list[1]);
    await settle(3, 1);
    expect(icons.shown).toBe(list[0]);
    // The first entry has been on display twice by now, yet its show was reported once.
    expect(list[0]!.tryGameAd.reportAdShow).toHaveBeenCalledOnce();
    expect(list[1]!.tryGameAd.reportAdShow).toHaveBeenCalledWith({ adId: 'b' });
    icons.onIconClick();
    expect(list[0]!.tryGameAd.reportAdClick).toHaveBeenCalledWith({ adId: 'a' });
  });
});
