/*
 * Checks the persistent root node that holds the loading view and the hall's host. Tests speak to
 * it through `sceneBus` messages, run frames by hand and read its fields. A show request takes
 * effect after 0.1 s, and a hide request waits until the progress bar wraps, so the frame counts
 * in the tests are chosen around those two moments. Other tests set storage or the logo before the
 * node joins the scene, since that is when the root starts its work.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clock, director, SpriteFrame, sceneBus } from '../engine/index.js';
import { GameBoxConstant } from '../shared/GameBoxConstant.js';
import { LocalStorage } from './common/LocalStorage.js';
import { newRootNode } from './prefabs/index.js';
import type { RootNode } from './RootNode.js';
import { frames, game, startShell, stopShell, ticks } from './testing/hallTestKit.js';

afterEach(stopShell);

function shellRoot(): RootNode {
  startShell();
  const { node, rootNode } = newRootNode();
  director.getScene()!.addChild(node);
  // Frames of zero length let the root start without using up any of the delays that the tests
  // measure.
  director.tick(0);
  director.tick(0);
  return rootNode;
}

const send = (msg: string) => sceneBus.emit(GameBoxConstant.GAME_ROOT_LISTENER_KEY, { msg });
const frame = () => director.tick(1 / 60);

describe("the shell's loading view", () => {
  it('stays for the life of the app and shows the box version', () => {
    const root = shellRoot();
    expect(director.isPersistent(root.node)).toBe(true);
    expect(root.version?.string).toBe('2.1.6');
    expect(root.loadView?.active).toBe(false);
  });

  it('shows 0.1 s after it is asked for, and its bar sweeps in 100 frames', () => {
    const root = shellRoot();
    send(GameBoxConstant.SHOW_LOADING_BG);
    // 0.05 s is short of the delay, and the 0.06 s that follow bring the total to 0.11 s, just
    // past it.
    director.tick(0.05);
    expect(root.loadView?.active).toBe(false);
    director.tick(0.06);
    expect(root.loadView?.active).toBe(true);
    expect(root.isEnable).toBe(true);
    const seen: number[] = [];
    // 250 frames are enough to hold two wraps of a 100-frame sweep, wherever the first one falls.
    for (let i = 0; i < 250; i++) {
      frame();
      seen.push(root.proBar!.progress);
    }
    expect(Math.max(...seen)).toBe(1);
    // A wrap is a frame whose progress is lower than the one before. The distance between two
    // wraps is the length of a full sweep, whatever the bar's value was when recording began.
    const wraps = seen.flatMap((p, i) => (i > 0 && p < seen[i - 1]! ? [i] : []));
    expect(wraps.length).toBeGreaterThanOrEqual(2);
    expect(wraps[1]! - wraps[0]!).toBe(100);
    // The runner rides the fill's edge.
    expect(root.role!.x).toBeCloseTo(219 + root.proBar!.bar!.width, 6);
  });

  it('a hide while the bar runs waits for the next wrap: at most one sweep later', () => {
    const root = shellRoot();
    send(GameBoxConstant.SHOW_LOADING_BG);
    director.tick(0.11);
    // About 30 of the 100 frames of the sweep are used up, so the wrap, and with it the hide, is
    // due roughly 70 frames after the request.
    for (let i = 0; i < 30; i++) frame();
    send(GameBoxConstant.HIDE_LOADING_BG);
    // Stays -1 if the view never hides, which then fails the lower bound below.
    let hiddenAfter = -1;
    for (let i = 1; i <= 100 && hiddenAfter < 0; i++) {
      frame();
      if (!root.loadView!.active) hiddenAfter = i;
    }
    expect(hiddenAfter).toBeGreaterThan(60);
    expect(hiddenAfter).toBeLessThanOrEqual(100);
    expect(root.isEnable).toBe(false);
  });

  it('a hide while the view is not running changes nothing, and the next show clears it', () => {
    const root = shellRoot();
    send(GameBoxConstant.HIDE_LOADING_BG);
    frame();
    expect(root.loadView?.active).toBe(false);
    send(GameBoxConstant.SHOW_LOADING_BG);
    director.tick(0.11);
    expect(root.isHide).toBe(false);
    // 150 frames take the bar past a wrap, the point where a hide left over from before the show
    // would have closed the view.
    for (let i = 0; i < 150; i++) frame();
    expect(root.loadView?.active).toBe(true);
  });

  it('a second show while it runs restarts the bar and cancels a pending hide', () => {
    const root = shellRoot();
    send(GameBoxConstant.SHOW_LOADING_BG);
    director.tick(0.11);
    // Half a sweep has run, so a bar that was not restarted would stand near 0.5, far above the
    // 0.03 allowed after the second show.
    for (let i = 0; i < 50; i++) frame();
    send(GameBoxConstant.HIDE_LOADING_BG);
    send(GameBoxConstant.SHOW_LOADING_BG);
    director.tick(0.11);
    expect(root.proBar!.progress).toBeLessThanOrEqual(0.03);
    // Two sweeps' worth of frames: the earlier hide would have acted at the first wrap.
    for (let i = 0; i < 200; i++) frame();
    expect(root.loadView?.active).toBe(true);
  });

  it('shows and hides the hall host; each showing plays the box music and stamps the time', () => {
    const root = shellRoot();
    send(GameBoxConstant.HIDE_BOX_HALL);
    expect(root.boxHallView?.active).toBe(false);
    clock.set(1_800_000_000_000);
    send(GameBoxConstant.SHOW_BOX_HALL);
    expect(root.boxHallView?.active).toBe(true);
    expect(GameBoxConstant.GameLoadShowTime).toBe(1_800_000_000_000);
    clock.set(1_800_000_005_000);
    // Sent while the hall is already showing: the time is stamped again although nothing becomes
    // visible anew.
    send(GameBoxConstant.SHOW_BOX_HALL);
    expect(root.boxHallView?.active).toBe(true);
    expect(GameBoxConstant.GameLoadShowTime).toBe(1_800_000_005_000);
    send('SOMETHING_ELSE');
    expect(root.boxHallView?.active).toBe(true);
  });

  it.each([
    ['nothing stored', null, null, 'true', 'true'],
    ['sound off', 'false', null, 'false', 'true'],
    ['vibration off', null, 'false', 'true', 'false'],
  ])("publishes the box's stored sound and vibration switches for the games: %s", (_what, sound, vibrate, s, v) => {
    startShell();
    // Must be stored before the node is added, as the switches are published at that moment; no
    // frame runs before they are read. An absent value is published as the text "true".
    if (sound) LocalStorage.SoundSwitch = sound;
    if (vibrate) LocalStorage.VibrateSwitch = vibrate;
    const { node } = newRootNode();
    director.getScene()!.addChild(node);
    expect([globalThis.box_sound_switch, globalThis.box_vibrate_switch]).toEqual([s, v]);
  });

  it('a logo the view already has stays: nothing is loaded for it', async () => {
    const s = startShell();
    const { node, rootNode } = newRootNode();
    const own = SpriteFrame.placeholder('own', 10, 10);
    // Set before the node joins the scene, so the view already has its picture when the logo's
    // turn comes.
    rootNode.logoSprite!.spriteFrame = own;
    director.getScene()!.addChild(node);
    GameBoxConstant.MainBundleInfo = game('halvesk', { top_logo_url: 'halvesk_logo' });
    s.u.emitGameBoxInitEvent();
    // Goes past the one-second delay, so the absence of a request is not just a matter of looking
    // too early.
    director.advance(1.1);
    await ticks(5);
    expect(rootNode.logoSprite!.spriteFrame).toBe(own);
    expect(s.net.requests.some((r) => r.includes('halvesk_logo'))).toBe(false);
  });

  it("loads the main game's logo a second after start, from the content server when the app lacks it", async () => {
    const s = startShell();
    const { node, rootNode } = newRootNode();
    director.getScene()!.addChild(node);
    GameBoxConstant.MainBundleInfo = game('halvesk', { top_logo_url: 'halvesk_logo' });
    s.u.emitGameBoxInitEvent();
    director.advance(0.5);
    expect(s.net.requests.some((r) => r.includes('halvesk_logo'))).toBe(false);
    // Brings the total to 1.1 s, past the delay that the 0.5 s above had not reached.
    director.advance(0.6);
    await frames(() => s.net.requests.some((r) => r.includes('/images/logos/zh/halvesk_logo')), 30);
    const asked = s.net.requests.filter((r) => r.includes('halvesk_logo'));
    // The order matters: the first request goes to the app's own files, and the content server is
    // asked only afterwards.
    expect(asked[0]).toBe('http://box.test/images/logo/zh/halvesk_logo.png');
    expect(asked.slice(1)).toContain('http://box.test/content/native/images/logos/zh/halvesk_logo');
    expect(rootNode.logoSprite?.node.active).toBe(false);
  });
});
