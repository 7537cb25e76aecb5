/*
 * Checks when the template-ad panel between levels appears and how the caller learns that it did
 * not. A request has three outcomes: a node with the close callback stored on it, undefined after
 * the callback has already run, or null with the callback left alone. The fixture starts a scene,
 * sets the platform flags and fakes a facade in which a panel is due by default, so each case
 * changes just the condition it is about.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component, director, Prefab } from '../engine/index.js';
import { AD_REFUSED, AdManager } from './AdManager.js';
import { AdAgent } from './base/AdAgent.js';
import { type FakeFacadeOptions, fakeUtils, flagsOf, resetAds } from './testing/adFixture.js';

afterEach(resetAds);

/**
 * The panel code looks this component up by the text 'QoraCustomAdPanel', so the class has to keep
 * exactly this name for the close callback to be attached.
 */
class QoraCustomAdPanel extends Component {
  closeCallFunc: (() => void) | null = null;
}

const panelPrefab = new Prefab('CustomAdPanel', (root) => {
  root.addComponent(QoraCustomAdPanel);
});

function running(): void {
  director.registerScene('PanelTest', () => {});
  director.loadScene('PanelTest');
  director.tick(0);
}

function manager(platform: 'wechat' | 'oppo', options: FakeFacadeOptions = {}) {
  running();
  flagsOf(platform);
  // The options are spread last and replace a whole default key instead of merging into it: `{
  // customAds: {} }` removes the location-100 record, and a `slots` option has to name its own
  // panel prefab.
  const facade = fakeUtils({
    customAds: { 100: { location: 100 } },
    slots: { qoraCustomAdPanel: panelPrefab },
    ...options,
  });
  const m = new AdManager();
  const agent = Object.assign(new AdAgent(), { createCustomADBanner: vi.fn() });
  m._curAdAgent = agent;
  return { m, agent, facade };
}

describe('the template-ad panel between levels', () => {
  it('on WeChat with a location-100 record on a level that is a multiple of the interval, the panel shows', () => {
    const { m, agent, facade } = manager('wechat', { server: { custom_panel_show_ad_level: 3 } });
    const cb = vi.fn();
    // Level 6 is due with an interval of 3, since 6 % 3 is 0.
    const node = m.showCustomAdPanel(6, cb);
    expect(node).toBeTruthy();
    expect(node?.parent).toBe(director.getScene());
    // The node is given 9999 first, but the 1000 passed to `addChild` afterwards is what remains.
    expect(node?.zIndex).toBe(1000);
    expect(node?.getComponent(QoraCustomAdPanel)?.closeCallFunc).toBe(cb);
    expect(agent.createCustomADBanner).toHaveBeenCalledOnce();
    expect(m._customAdPanel).toBe(node);
    expect(cb).not.toHaveBeenCalled();
    expect(facade.lines[0]).toBe('显示模版弹窗广告');
  });

  it.each([
    [
      'WeChat, level 7 of every 3rd',
      'wechat',
      { server: { custom_panel_show_ad_level: 3 } },
      7,
      '服务器配置间隔3关显示模版弹窗广告!',
    ],
    [
      'WeChat, the interval as the text "3"',
      'wechat',
      { server: { custom_panel_show_ad_level: '3' } },
      7,
      '服务器配置间隔3关显示模版弹窗广告!',
    ],
    ['OPPO', 'oppo', {}, 6, '服务器未配置模版弹窗广告'],
    ['WeChat without a location-100 record', 'wechat', { customAds: {} }, 6, '服务器未配置模版弹窗广告'],
  ] as const)(
    '%s: the close callback runs at once and nothing is answered',
    (_what, platform, options, level, line) => {
      const { m, agent, facade } = manager(platform, { ...options });
      const cb = vi.fn();
      // Level 7 is refused because 7 % 3 is 1, and the text "3" is read as the same number. The
      // last two rows never get as far as the interval, as no template-ad record is found for
      // them.
      expect(m.showCustomAdPanel(level, cb)).toBeUndefined();
      expect(cb).toHaveBeenCalledOnce();
      expect(facade.lines).toContain(line);
      expect(agent.createCustomADBanner).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['absent', {}],
    ['0', { custom_panel_show_ad_level: 0 }],
    ['an empty text', { custom_panel_show_ad_level: '' }],
  ])('with the interval %s the panel shows on every level', (_what, server) => {
    const { m } = manager('wechat', { server });
    // Level 7 would fail most intervals; it passes here because an interval that is absent or not
    // above 0 is treated as no interval.
    expect(m.showCustomAdPanel(7, vi.fn())).toBeTruthy();
  });

  // A due panel that cannot be made answers null and leaves the close callback alone: the caller goes on by
  // the null answer, and a later close can never reach it.
  it.each<[string, Parameters<typeof manager>[1], boolean, string | null]>([
    [
      'an empty prefab slot',
      { slots: { qoraCustomAdPanel: null } },
      false,
      '未找到预制体 CustomAdPanel, 请查看CommonUtils组件上是否赋值！',
    ],
    ['the configuration not initialised', { configInit: false }, false, AD_REFUSED.notInit],
    ['no running scene to hold it', {}, true, 'warn:没有运行中的场景，模版弹窗广告不显示'],
  ])('with %s it answers null and never calls the close callback', (_w, options, noScene, line) => {
    const { m, facade, agent } = manager('wechat', options);
    // The fixture has just loaded a scene, so it is taken away again after the manager is built.
    if (noScene) director.reset();
    const cb = vi.fn();
    expect(m.showCustomAdPanel(6, cb)).toBeNull();
    // A second passes so that a callback that was merely postponed would be caught too.
    director.tick(1);
    expect(cb).not.toHaveBeenCalled();
    expect(agent.createCustomADBanner).not.toHaveBeenCalled();
    if (line) expect(facade.lines).toContain(line);
  });

  it('a new panel destroys the one still shown', () => {
    const { m } = manager('wechat');
    const first = m.showCustomAdPanel(1, vi.fn());
    // No interval is configured, so levels 1 and 2 are both due and the second request meets a
    // panel that is still open.
    const second = m.showCustomAdPanel(2, vi.fn());
    expect(first?.isValid).toBe(false);
    expect(second?.isValid).toBe(true);
    expect(m._customAdPanel).toBe(second);
  });
});
