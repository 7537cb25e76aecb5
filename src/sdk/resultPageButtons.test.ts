/*
 * Checks how the facade's showScaleAction and ChangeBtn move, pulse and point at the two buttons
 * of a result page, as the switches in the server config ask. Each test builds a fresh page
 * through resultPage, calls the facade, then drives the engine clock by hand with director.tick or
 * director.advance and reads positions and scales off the nodes. The config object given to the
 * facade is the one the test keeps, so writes to it can be seen from both sides.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, Node, Prefab, rng, Z_TOP } from '../engine/index.js';
import { makePlatUtils } from '../shared/PlatUtils.js';
import { BannerLocation } from '../shared/Qora_Constant.js';
import { captureLog, resetFacade, startFacade } from './testing/facadeFixture.js';
import type { Utils } from './Utils.js';

afterEach(resetFacade);

interface Page {
  u: Utils;
  page: Node;
  /** The video button, above the other one at first. */
  video: Node;
  plain: Node;
  server: Record<string, unknown>;
}

function resultPage(server: Record<string, unknown>): Page {
  const u = startFacade();
  // The cast reaches a member the type does not offer. The object is stored by reference, so a
  // test can later read from `server` what the facade wrote into it.
  (u as unknown as { _cur_tool: unknown })._cur_tool = { ServerConfig: server };
  u.config!.otherconfig.handPrefab = new Prefab('Hand', (root) => root.setSize(80, 80));
  const page = new Node('ResultPage');
  director.getScene()!.addChild(page);
  const video = new Node('VideoBtn');
  video.setSize(400, 120);
  // A larger y is higher on the page, so the video button at -200 starts above the plain one at
  // -400.
  video.setPosition(0, -200);
  const plain = new Node('PlainBtn');
  plain.setSize(300, 100);
  plain.setPosition(0, -400);
  page.addChild(video);
  page.addChild(plain);
  return { u, page, video, plain, server };
}

function hands(page: Node): Node[] {
  // A destroyed hand does not count, even if it should still be among the children.
  return page.children.filter((c) => c.name === 'hand' && c.isValid);
}

describe('showScaleAction', () => {
  it('trades the two buttons about half the time, and the hand always points at the upper one', () => {
    const { u, page, video, plain } = resultPage({ change_btn_position: 'true', btn_show_scale: 'true' });
    // A fixed seed makes the number of trades the same in every run.
    rng.seed(11);
    let traded = 0;
    for (let i = 0; i < 200; i++) {
      // Trades add up from round to round, so each round compares with the order just before the
      // call, not with the starting order.
      const videoWasUp = video.y > plain.y;
      u.showScaleAction(video, plain);
      if (video.y > plain.y !== videoWasUp) traded++;
      director.tick(0);
      const upper = video.y > plain.y ? video : plain;
      const [hand, ...more] = hands(page);
      expect(more).toEqual([]);
      // The hand sits at the right edge of the upper button, 135 below its centre: x is 200 for
      // the 400-wide video button and 150 for the 300-wide plain one, and y is -200 - 135 = -335
      // for both.
      expect([hand.x, hand.y, hand.zIndex]).toEqual([upper.x + upper.width / 2, upper.y - 135, Z_TOP]);
    }
    // An even chance gives about 100 trades in 200 calls; the band leaves 30 on either side.
    expect(traded).toBeGreaterThan(70);
    expect(traded).toBeLessThan(130);
    // The numeric comparator matters, since the default sort compares as text and would put -200
    // first. After all the trades the same two heights must still be in use, without drift.
    expect([video.y, plain.y].sort((a, b) => a - b)).toEqual([-400, -200]);
  });

  it('asked again and again in one frame, leaves one hand', () => {
    const { u, page, video, plain } = resultPage({ btn_show_scale: 'true' });
    for (let i = 0; i < 3; i++) u.showScaleAction(video, plain);
    director.tick(0);
    expect(hands(page)).toHaveLength(1);
  });

  it('pulses the first button from 1 to 1.3 and back, 0.3 s each way, for ever', () => {
    const { u, video, plain } = resultPage({ btn_show_scale: 'true' });
    // Both start at a wrong scale to show that the call resets them to 1 before the pulse begins.
    video.scale = 2;
    plain.scale = 2;
    u.showScaleAction(video, plain);
    expect([video.scale, plain.scale]).toEqual([1, 1]);
    director.advance(0.3);
    expect(video.scale).toBeCloseTo(1.3);
    director.advance(0.3);
    expect(video.scale).toBeCloseTo(1);
    // A third step, at 0.9 s, shows that the pulse repeats after one full round of 0.6 s.
    director.advance(0.3);
    expect(video.scale).toBeCloseTo(1.3);
    expect(plain.scale).toBe(1);
  });

  it('without the scale switch, nothing pulses and no hand comes', () => {
    const { u, page, video, plain } = resultPage({ change_btn_position: 'false' });
    u.showScaleAction(video, plain);
    director.advance(0.3);
    expect(video.scale).toBe(1);
    expect(hands(page)).toEqual([]);
    expect([video.y, plain.y]).toEqual([-200, -400]);
  });

  it('on the result page the server may keep the buttons still', () => {
    const { u, page, video, plain } = resultPage({
      change_btn_position: 'true',
      over_page_change_btn: 'false',
      btn_show_scale: 'true',
      over_page_scale_btn: 'false',
    });
    // The capture must start before the calls, or their log lines would be missed.
    const log = captureLog();
    for (let i = 0; i < 20; i++) u.showScaleAction(video, plain, true, true, BannerLocation.Over);
    expect([video.y, plain.y]).toEqual([-200, -400]);
    director.advance(0.3);
    expect(video.scale).toBe(1);
    expect(hands(page)).toEqual([]);
    // The two log lines tie the still buttons to the result-page switches, since the general
    // switches are both on here.
    expect(log.has('结算页面按钮配置不切换位置！')).toBe(true);
    expect(log.has('结算页面按钮配置不缩放按钮！')).toBe(true);
  });

  it('with the swap flag both buttons must be live; without it the first is enough', () => {
    const { u, video, plain } = resultPage({ btn_show_scale: 'true' });
    plain.destroy();
    u.showScaleAction(video, plain);
    director.advance(0.3);
    expect(video.scale).toBe(1);
    // The first call left the video button at 1, so the 1.3 below comes from this call alone.
    u.showScaleAction(video, null, false, false);
    director.advance(0.3);
    expect(video.scale).toBeCloseTo(1.3);
  });
});

describe('ChangeBtn', () => {
  it('does nothing off Douyin', () => {
    const { u, video, plain } = resultPage({ isChangeBtnPos: 'true', isScaleBtn: 'true', BtnScaleType: 1 });
    // The platform is replaced on the global after the facade has started and before the call; the
    // config has every switch on, so only the platform holds ChangeBtn back.
    globalThis.PlatUtils = makePlatUtils('wechat');
    u.ChangeBtn(video, plain);
    director.advance(0.5);
    expect([video.scale, plain.scale]).toEqual([1, 1]);
  });

  // Each row gives the type and the expected scales of the two buttons. Type 1 pulses both, 2 and
  // 3 only the first, and the type may come as a number or as text.
  it.each<[unknown, [number, number]]>([
    [1, [1.2, 1.2]],
    ['2', [1.2, 1]],
    [3, [1.2, 1]],
  ])('on Douyin, BtnScaleType %j: after 0.5 s the buttons stand at %j', (kind, [first, second]) => {
    const { u, video, plain } = resultPage({ isScaleBtn: 'true', BtnScaleType: kind });
    globalThis.PlatUtils = makePlatUtils('douyin');
    u.ChangeBtn(video, plain);
    director.advance(0.5);
    expect(video.scale).toBeCloseTo(first);
    expect(plain.scale).toBeCloseTo(second);
  });

  it('in test mode on Douyin it switches both on itself', () => {
    const { u, video, plain, server } = resultPage({});
    globalThis.PlatUtils = makePlatUtils('douyin', { test: true });
    u.ChangeBtn(video, plain);
    // The config started empty, so these three values were written by ChangeBtn into the object
    // the test holds.
    expect(server).toMatchObject({ isChangeBtnPos: 'true', isScaleBtn: 'true', BtnScaleType: 1 });
    director.advance(0.5);
    expect(video.scale).toBeCloseTo(1.2);
  });
});
