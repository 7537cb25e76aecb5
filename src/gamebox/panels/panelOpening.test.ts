/*
 * Checks what the four hall panels have in common: the ads asked for on opening, the opening
 * motion, the close button and the message to the hall. The PANELS table feeds each panel's build
 * function through the same tests, with its banner location and interstitial key as the expected
 * differences. The last group takes the other way in, through the registered prefab paths and the
 * openers of GameBoxUtils. Each test starts its own world, because some alter the config or the
 * facade before the panel opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gameBus, type Node, Z_TOP } from '../../engine/index.js';
import { GameBoxConstant } from '../../shared/GameBoxConstant.js';
import { GameBoxUtils } from '../../shared/GameBoxUtils.js';
import {
  isRegistered,
  openPanel,
  type PanelWorld,
  part,
  startPanelWorld,
  stopPanelWorld,
  tap,
} from '../testing/panelFixture.js';
import { buildGetGoldPanel, GET_GOLD_PANEL_PREFAB } from './getGoldPanelPrefab.js';
import { registerHallPanels } from './index.js';
import { buildSetNetWorkPanel, SETNETWORK_PANEL_PREFAB } from './setNetWorkPanelPrefab.js';
import { buildSettingPanel, SETTING_PANEL_PREFAB } from './settingPanelPrefab.js';
import { buildSignPanel, SIGN_PANEL_PREFAB } from './signPanelPrefab.js';

let world: PanelWorld;

afterEach(() => {
  vi.restoreAllMocks();
  stopPanelWorld();
});

/**
 * Each row holds the title, the build function, the banner location and the server key of the
 * interstitial switch, in the order of the tests' parameters. The settings panel alone uses
 * location 7.
 */
const PANELS: [string, (root: Node) => void, number, string][] = [
  ['sign-in', buildSignPanel, 8, 'isShowInterstitial_sign'],
  ['free coins', buildGetGoldPanel, 8, 'isShowInterstitial_get_gold'],
  ['settings', buildSettingPanel, 7, 'isShowInterstitial_setting'],
  ['network', buildSetNetWorkPanel, 8, 'isShowInterstitial_setnetwork'],
];

describe('opening a panel', () => {
  it.each(PANELS)(
    '%s: the banner at location %i, a tenth wide at the bottom; no interstitial by default',
    (_w, build, location) => {
      world = startPanelWorld();
      openPanel(world, build);
      // The whole list is compared, so a second banner fails the test just as a wrong location
      // does.
      expect(world.facade.banners).toEqual([[location, { width: 0.1, bottom: 0 }]]);
      expect(world.facade.interstitials).toBe(0);
    },
  );

  it.each(PANELS)('%s: an interstitial as well when %s is "true"', (_w, build, _location, key) => {
    world = startPanelWorld();
    // The switch is the text 'true', since showPanelAds compares with that string, and it must be
    // set before the panel opens because the ads are requested then.
    world.facade.config[key] = 'true';
    openPanel(world, build);
    expect(world.facade.interstitials).toBe(1);
  });

  it.each(PANELS)('%s: the backdrop fades in and the dialog grows to full size', (_w, build) => {
    world = startPanelWorld();
    const node = openPanel(world, build);
    expect(part(node, 'Panel').scale).toBeLessThan(0.2);
    // 0.35 s outlasts both the 0.2 s fade and the 0.3 s growth, so both values have reached their
    // ends.
    world.run(0.35);
    expect(part(node, 'Panel').scale).toBe(1);
    expect(part(node, 'Mask').opacity).toBe(120);
  });

  it.each(PANELS)('%s: "BtnClose" shrinks it away, destroys it and tells the hall once', (_w, build) => {
    world = startPanelWorld();
    const told: unknown[] = [];
    // Listening starts before the panel opens, so the list covers its whole life and would also
    // show a message sent on opening.
    gameBus.on(GameBoxConstant.E_GAME_LOGIC, (e: unknown) => told.push(e));
    const node = openPanel(world, build);
    tap(node, 'BtnClose');
    // The second tap lands while the dialog is still shrinking; it must not lead to a second
    // message.
    tap(node, 'BtnClose');
    world.run(0.4);
    expect(node.isValid).toBe(false);
    // Still the one banner from the opening: the close itself asks for none.
    expect(world.facade.banners).toHaveLength(1);
    expect(told).toEqual([{ type: GameBoxConstant.E_PANEL_CLOSE }]);
  });

  it.each(PANELS)('%s: with no facade at all it still opens and closes', (_w, build) => {
    world = startPanelWorld();
    // Removed after the world has started but before the panel opens, so the panel meets a missing
    // facade from its first call on.
    delete (globalThis as { utils?: unknown }).utils;
    const node = openPanel(world, build);
    world.run(0.35);
    tap(node, 'BtnClose');
    world.run(0.4);
    expect(node.isValid).toBe(false);
  });

  it('the sign-in panel pulses the double button over the claim button with the hand, and hands both buttons to the skip rule', () => {
    world = startPanelWorld();
    const node = openPanel(world, buildSignPanel);
    // The double button comes first in the pair and the claim button second; swapping them would
    // fail the test.
    expect(world.facade.scaleActions).toEqual([[part(node, 'BtnDouble'), part(node, 'BtnGet'), false, true]]);
    expect(world.facade.skipButtons).toEqual([
      [part(node, 'BtnGet'), false],
      [part(node, 'BtnClose'), true],
    ]);
  });
});

describe('the shell opens them by path', () => {
  // Each row names an opener, its prefab path and the panel's component. The const assertion keeps
  // the opener names as literal types, which lets GameBoxUtils be indexed by them.
  it.each([
    ['showSignPanel', SIGN_PANEL_PREFAB, 'GameBoxUISignPanel'],
    ['showGetGoldPanel', GET_GOLD_PANEL_PREFAB, 'GameBoxUIGetGoldPanel'],
    ['showSettingPanel', SETTING_PANEL_PREFAB, 'GameBoxUISettingPanel'],
    ['showSetNetWorkPanel', SETNETWORK_PANEL_PREFAB, 'GameBoxUISetNetWorkPanel'],
  ] as const)('%s puts %s over the parent at the top, with its component', (opener, path, component) => {
    world = startPanelWorld();
    // Registration comes first, so that the opener finds a prefab under its path.
    registerHallPanels();
    expect(isRegistered(path)).toBe(true);
    const hall = world.canvas;
    GameBoxUtils[opener](hall);
    // Two frames give the opener time to attach the panel before the hall's children are searched.
    world.run(2 / 60);
    const panel = hall.children.find((c) => c.getComponent(component));
    expect(panel).toBeDefined();
    expect(panel!.zIndex).toBe(Z_TOP);
    expect(panel!.activeInHierarchy).toBe(true);
  });
});
