/*
 * Checks what a wheel does as it opens, what it shows and which sounds it plays as it turns. The
 * fixture's facade records the events, banners and other calls, and the cases compare those
 * records; texts and positions are read from the nodes. The last case goes through the hall's
 * opener instead of the fixture, to show that the registered prefab leads to a wheel that can be
 * played.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Label, Node } from '../../engine/index.js';
import { GameBoxUtils } from '../../shared/GameBoxUtils.js';
import { GamBoxAudioMgr } from '../common/GamBoxAudioMgr.js';
import { LocalStorage } from '../common/LocalStorage.js';
import { isRegistered, type PanelWorld, startPanelWorld, stopPanelWorld } from '../testing/panelFixture.js';
import { openWheel, press, runUntilRest, WHEEL_BUTTONS } from '../testing/turntableFixture.js';
import { GameBoxTurntable } from './GameBoxTurntable.js';
import { TURNTABLE_EVENTS, TURNTABLE_PANEL_PATH, TURNTABLE_TICK_PATH } from './turntableData.js';
import { registerTurntablePanel } from './turntablePanelPrefab.js';

/**
 * Started by each group or case for itself, since the language cases need a world in their own
 * language.
 */
let world: PanelWorld;

afterEach(() => {
  vi.restoreAllMocks();
  stopPanelWorld();
});

/**
 * A missing node or label gives "(none)", so a wrong path shows up as a text mismatch and not as
 * an exception.
 */
function words(node: Node, path: string): string {
  return node.find(path)?.getComponent(Label)?.string ?? '(none)';
}

describe('opening the wheel', () => {
  beforeEach(() => {
    world = startPanelWorld();
  });

  it('sends its event, asks for the banner at location 9 and hands the close button to the skip button', () => {
    const { node, wheel } = openWheel(world);
    // Comparing the whole list also proves that the event is sent once and nothing else with it.
    expect(world.facade.events).toEqual([TURNTABLE_EVENTS.shown]);
    expect(world.facade.banners).toEqual([[9, { width: 0.1, bottom: 0 }]]);
    expect(world.facade.skipButtons).toEqual([[node.find(WHEEL_BUTTONS.close), true]]);
    expect(world.facade.interstitials).toBe(0);
    expect(wheel.wheelAngle).toBe(0.5);
    // The same rest position seen from both sides: wheelAngle counts clockwise, the node's angle
    // counter-clockwise.
    expect(node.find('Panel/WheelRoot/Wheel')!.angle).toBe(-0.5);
  });

  it.each([
    ['"true"', 'true', 1],
    ['"false"', 'false', 0],
    ['absent', undefined, 0],
  ])('shows an interstitial only when the switch reads "true": %s', (_w, value, shown) => {
    // Written before the wheel opens, as the switch is read for the opening. The absent case
    // leaves the key out.
    if (value !== undefined) world.facade.config.isShowInterstitial_truntable = value;
    openWheel(world);
    expect(world.facade.interstitials).toBe(shown);
  });

  it('grows in over its dimmed backdrop', () => {
    const { node } = openWheel(world);
    const panel = node.child('Panel')!;
    // Read before any frame has run, when the growth has not begun.
    expect(panel.scale).toBe(0);
    world.run(0.35);
    expect(panel.scale).toBe(1);
    expect(node.child('Mask')!.opacity).toBe(120);
  });
});

// The "fr" row stands for a language without texts of its own: it gets the English ones.
describe('the wheel’s words follow the box language', () => {
  it.each([
    ['zh', '幸运转盘', '免费抽奖', '看视频抽奖', '放弃机会', '最高可得 4000 金币大奖！', '恭喜获得'],
    ['en', 'Lucky Wheel', 'Free spin', 'Spin with a video', 'No, thanks', 'Win up to 4000 coins!', 'You won'],
    ['fr', 'Lucky Wheel', 'Free spin', 'Spin with a video', 'No, thanks', 'Win up to 4000 coins!', 'You won'],
  ])('%s', (language, title, free, video, decline, tip, result) => {
    world = startPanelWorld(undefined, language);
    const { node } = openWheel(world);
    expect(words(node, 'Panel/ribbon/bg')).toBe(title);
    expect(words(node, 'Panel/BtnNormal/Background/btn_get')).toBe(free);
    expect(words(node, 'Panel/BtnVideo/Background/btn_video_get')).toBe(video);
    expect(words(node, 'Panel/BtnNotGet/not_get')).toBe(decline);
    expect(words(node, 'Panel/tips')).toBe(tip);
    expect(words(node, 'Panel/WheelRoot/ResultMsg/result')).toBe(result);
  });

  it('the prizes stand on the wheel in wheel order', () => {
    world = startPanelWorld();
    const { node } = openWheel(world);
    const shown = [0, 1, 2, 3, 4, 5, 6, 7].map((i) => words(node, `Panel/WheelRoot/Wheel/Prize${i}/Coins`));
    // Written out and not taken from gearInfo, so a change in the order of the prizes is noticed
    // here.
    expect(shown).toEqual(['200', '100', '300', '400', '800', '500', '1000', '4000']);
  });

  it.each([0, 1, 2, 3, 4, 5, 6, 7])('at rest prize %i reads upright, its number nearer the rim than its coin', (i) => {
    world = startPanelWorld();
    const { node } = openWheel(world);
    // Lets the panel grow to full size first. At scale 0 its parts would all lie on one point, and
    // the distances below could not be told apart.
    world.run(0.35);
    const wheel = node.find('Panel/WheelRoot/Wheel')!;
    const slot = wheel.child(`Prize${i}`)!;
    const label = slot.child('Coins')!;
    // The label's own up, in the world: never pointing down the screen (the side prizes stand sideways).
    const a = (((label.worldAngle() % 360) + 540) % 360) - 180;
    // The formula brings the angle into −180 to 180, so −270.5 becomes 89.5. The bound is 91 and
    // not 90 because the half degree of the rest angle can push a sideways label to 90.5.
    expect(Math.abs(a)).toBeLessThan(91);
    const centre = wheel.worldPosition();
    const away = (n: { worldPosition(): { x: number; y: number } }) =>
      Math.hypot(n.worldPosition().x - centre.x, n.worldPosition().y - centre.y);
    // The coin is found as the first child of the slot that is not the label.
    const coin = slot.children.find((c) => c !== label)!;
    expect(away(label)).toBeGreaterThan(away(coin));
  });
});

describe('the tick sound', () => {
  beforeEach(() => {
    world = startPanelWorld();
    // A fixed prize keeps the angle turned the same from run to run.
    vi.spyOn(GameBoxTurntable.prototype, 'getTargetId').mockReturnValue(0);
  });

  it.each([
    ['on', 'true'],
    ['off', 'false'],
  ])('with the box sound %s', (state, value) => {
    LocalStorage.SoundSwitch = value;
    const effects = vi.spyOn(GamBoxAudioMgr, 'playEffect');
    const { node, wheel } = openWheel(world);
    let turned = 0;
    let last = wheel.wheelAngle;
    press(node, WHEEL_BUTTONS.free);
    // Reading through a function typed as number keeps TypeScript from carrying the result of one
    // comparison over to the next read, although the state changes in between.
    const stateNow = (): number => wheel.wheelState;
    while (stateNow() !== 0) {
      const before = stateNow();
      // One frame at a time, so the jump to the landing angle falls into a single step that can be
      // left out of the sum.
      world.run(1 / 60);
      // The jump to the landing angle when the slowing begins is not a turn.
      if (before === stateNow()) turned += wheel.wheelAngle - last;
      last = wheel.wheelAngle;
    }
    if (state === 'off') {
      expect(effects).not.toHaveBeenCalled();
      return;
    }
    // This also holds for an empty list of calls; the count below is what proves that ticks were
    // played.
    expect(effects.mock.calls.every(([path]) => path === TURNTABLE_TICK_PATH)).toBe(true);
    // One tick per 45 degrees turned: about 48 for a spin of 2160 degrees.
    expect(Math.abs(effects.mock.calls.length - turned / 45)).toBeLessThanOrEqual(1);
  });
});

describe('the hall opens it by its prefab path', () => {
  it('the opener finds the registered prefab and puts the wheel over the hall at the top', () => {
    world = startPanelWorld();
    registerTurntablePanel();
    expect(isRegistered(TURNTABLE_PANEL_PATH)).toBe(true);
    const hall = new Node('GameBoxHall');
    // Gives the hall a child of its own, so that the check for the topmost place has something to
    // compare with.
    hall.addChild(new Node('cards'));
    world.canvas.addChild(hall);
    GameBoxUtils.showTurntablePanel(hall);
    // The panel may appear some frames after the call, so up to five are run, stopping as soon as
    // it is there.
    for (let i = 0; i < 5 && !hall.child('UITurntablePanel'); i++) director.tick(1 / 60);
    const panel = hall.child('UITurntablePanel');
    expect(panel?.getComponent(GameBoxTurntable)).toBeTruthy();
    expect(hall.sortedChildren().at(-1)).toBe(panel);
    press(panel!, WHEEL_BUTTONS.free);
    runUntilRest(panel!.getComponent(GameBoxTurntable)!);
    // One coin change shows that the spin was paid, so the panel made from the prefab works
    // through to the prize.
    expect(world.coinChanges).toBe(1);
  });
});
