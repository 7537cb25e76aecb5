/*
 * Opens the template-ad panel in a bare scene with a fake host on `globalThis.utils`, then taps
 * its exit button. The host, the scene bus and the close callback all write to the one `events`
 * list, so the tests can check the order of what happens as well as the fact. Scene, bus, host and
 * design size are global and are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Button, director, instantiate, type Node, sceneBus, view } from '../engine/index.js';
import {
  CLOSE_CUSTOM_AD_PANEL,
  closeCountOf,
  QoraCustomAdPanel,
  qoraCustomAdPanelPrefab,
} from './QoraCustomAdPanel.js';

/** What happened, in order: the panel's message, its destruction, the manager's calls, the callback. */
let events: string[] = [];

function fakeHost(server: Record<string, unknown>, other: Record<string, unknown> | null = null): void {
  (globalThis as { utils?: unknown }).utils = {
    otherConfig: other,
    // A key the test did not set reads as an empty string, which is how the tests express an
    // absent setting.
    getConfigByKey: (key: string) => server[key] ?? '',
    showLog: (...parts: unknown[]) => events.push('log ' + parts.join(' ')),
    adManager: {
      showCustomAd: (info: { location: number }) => events.push('showCustomAd ' + info.location),
      hideCustomAd: (info: { location: number }) => events.push('hideCustomAd ' + info.location),
    },
  };
}

/** The panel as `showCustomAdPanel` makes it: instantiated, callback set, then added to the running scene. */
function openPanel(
  server: Record<string, unknown> = {},
  other: Record<string, unknown> | null = null,
  design: [number, number] = [1080, 1920],
) {
  // Emptied before the panel joins the scene, so that the ad request made on opening is kept.
  events = [];
  fakeHost(server, other);
  director.registerScene('PanelHost', () => {});
  director.loadScene('PanelHost');
  director.tick(0);
  view.setDesignSize(...design);
  const node = instantiate(qoraCustomAdPanelPrefab);
  const panel = node.getComponent(QoraCustomAdPanel)!;
  panel.closeCallFunc = () => events.push('closed callback');
  // Records whether the node still exists when the message arrives, which shows that the message
  // goes out before the panel is destroyed.
  sceneBus.on(CLOSE_CUSTOM_AD_PANEL, () => events.push(`${CLOSE_CUSTOM_AD_PANEL} (panel valid: ${node.isValid})`));
  director.getScene()!.addChild(node, 1000);
  return { node, panel, exit: panel.exitBtn as Node };
}

function tapExit(exit: Node): void {
  exit.getComponent(Button)!.click();
}

afterEach(() => {
  director.reset();
  sceneBus.clear();
  delete (globalThis as { utils?: unknown }).utils;
  view.setDesignSize(1080, 1920);
});

describe('the template-ad panel', () => {
  it('asks for the template ad of location 100 when it opens, and fades its exit button in over 3 s', () => {
    const { exit } = openPanel();
    expect(events).toEqual(['showCustomAd 100']);
    expect(exit.opacity).toBe(0);
    // Halfway through the 3 s fade the opacity must lie strictly between the ends; the next step
    // brings the total to 3.1 s, just past the end.
    director.advance(1.5);
    expect(exit.opacity).toBeGreaterThan(0);
    expect(exit.opacity).toBeLessThan(255);
    director.advance(1.6);
    expect(exit.opacity).toBe(255);
  });

  it('without custom_panel_close_count the first tap closes it', () => {
    const { node } = openPanel();
    tapExit(node.getComponent(QoraCustomAdPanel)!.exitBtn!);
    expect(node.isValid).toBe(false);
    expect(events).toContain('closed callback');
  });

  it('with "3" the first two taps only count; the third tells the ads, leaves, hides the ad and calls back, in order', () => {
    const { node, panel, exit } = openPanel({ custom_panel_close_count: '3' });
    // Drops the `showCustomAd 100` of the opening, so the list starts with the taps.
    events = [];
    tapExit(exit);
    tapExit(exit);
    expect(panel.closeBtnClickCount).toBe(2);
    expect(node.isValid).toBe(true);
    expect(events).toEqual(['log 退出游戏模版弹窗！', 'log 退出游戏模版弹窗！']);
    tapExit(exit);
    // The first two entries are the log lines of the counting taps; the closing tap's four follow.
    expect(events.slice(2)).toEqual([
      'log 退出游戏模版弹窗！',
      `${CLOSE_CUSTOM_AD_PANEL} (panel valid: true)`,
      'hideCustomAd 100',
      'closed callback',
    ]);
    expect(node.isValid).toBe(false);
  });

  it('a tap after the closing one does nothing more', () => {
    const { panel, exit } = openPanel();
    tapExit(exit);
    events = [];
    // Calls the listener directly, so the result does not depend on whether a destroyed button
    // still passes clicks on.
    panel.onExitBtnClickListener();
    expect(events).toEqual([]);
  });

  // Values below 1 or unreadable count as 1, fractions are cut and large values stop at 10: `-4`
  // gives 1, `"2.7"` gives 2 and `500` gives 10.
  it.each([
    ['absent', 1, undefined],
    ['"3"', 3, '3'],
    ['the number 2', 2, 2],
    ['"0"', 1, '0'],
    ['-4', 1, -4],
    ['"2.7"', 2, '2.7'],
    ['not a number', 1, 'abc'],
    ['500', 10, 500],
  ])('custom_panel_close_count %s: the panel closes on tap %i', (_what, taps, value) => {
    const { node, exit } = openPanel(value === undefined ? {} : { custom_panel_close_count: value });
    // Taps one time fewer than needed, so the panel must still be open afterwards; with `taps` 1
    // the loop does not run.
    for (let i = 1; i < taps; i++) tapExit(exit);
    expect(node.isValid).toBe(true);
    tapExit(exit);
    expect(node.isValid).toBe(false);
  });

  it('the clamp is a whole number from 1 to 10', () => {
    // Spaces around a number are accepted, and 10.9 ends at 10, so no fraction gets past the upper
    // bound.
    expect([closeCountOf(' 4 '), closeCountOf(Number.NaN), closeCountOf(null), closeCountOf(10.9)]).toEqual([
      4, 1, 1, 10,
    ]);
  });

  it('takes the group of the local configuration and scales its card to the design width', () => {
    const portrait = openPanel({}, { group: 'ui' });
    expect(portrait.node.group).toBe('ui');
    expect(portrait.node.child('Panel')!.scale).toBeCloseTo(1);
    // The cleanup hook runs only after the whole test, so the first scene is cleared by hand
    // before a second panel opens.
    director.reset();
    const landscape = openPanel({}, null, [1920, 1080]);
    expect(landscape.node.child('Panel')!.scale).toBeCloseTo(0.75);
  });
});
