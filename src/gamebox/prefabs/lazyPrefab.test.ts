/*
 * Checks panels whose code arrives after they are opened. The first group registers a lazy builder
 * over a loader answered by hand, opens it through the shell's own opener and steps frames itself,
 * so each state between the tap and the finished panel can be looked at. The second group
 * registers the real panels and compares what arrives late with what the same builder makes
 * directly. The tests share one world, which each must start before it opens or looks for a panel.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assets, type Builder, director, instantiate, type Node, Prefab } from '../../engine/index.js';
import { GameBoxUtils } from '../../shared/GameBoxUtils.js';
import { LogUtil } from '../../shared/LogUtil.js';
import { buildGetGoldPanel, GET_GOLD_PANEL_PREFAB } from '../panels/getGoldPanelPrefab.js';
import { SETNETWORK_PANEL_PREFAB } from '../panels/setNetWorkPanelPrefab.js';
import { buildSettingPanel, SETTING_PANEL_PREFAB } from '../panels/settingPanelPrefab.js';
import { buildSignPanel, SIGN_PANEL_PREFAB } from '../panels/signPanelPrefab.js';
import { TURNTABLE_PANEL_PATH } from '../panels/turntableData.js';
import { buildTurntablePanel } from '../panels/turntablePanelPrefab.js';
import { type PanelWorld, startPanelWorld, stopPanelWorld } from '../testing/panelFixture.js';
import { registerShellPanels, TAP_PANELS } from './index.js';
import { lazyBuilder, TOAST_PANEL_UNAVAILABLE } from './lazyPrefab.js';

/**
 * Set by each test rather than in a shared setup, because one of them needs the box language to be
 * English. The helpers read it when called, so they see the current test's world.
 */
let world: PanelWorld;

afterEach(() => {
  vi.restoreAllMocks();
  stopPanelWorld();
});

/** A loader the test answers by hand, counting its fetches. */
function handLoader(build: Builder) {
  // One entry per fetch, in order: the length tells how many times the code was asked for, and
  // asked[0] answers the first. A promise runs its executor at once, so the entry is there as soon
  // as load returns.
  const asked: { ok(): void; fail(err: Error): void }[] = [];
  const load = () =>
    new Promise<Builder>((resolve, reject) => asked.push({ ok: () => resolve(build), fail: (e) => reject(e) }));
  return { load, asked };
}

/** Lets the loader's answer arrive, then runs the frame that delivers it. */
async function arrive(): Promise<void> {
  // The order matters: the timeout lets the promise callbacks run, and they only post the work to
  // the director. The tick then does it. A tick alone would come before anything was posted.
  await new Promise((r) => setTimeout(r, 0));
  director.tick(0);
}

/** The names of a tree, depth first: what a panel is built of. */
const shape = (n: Node): unknown => [
  n.name,
  n.active,
  n.components.map((c) => c.constructor.name),
  n.children.map(shape),
];

const opened = (): Node[] => world.canvas.children.filter((c) => c.name === 'UISignPanel');

describe('a panel whose code comes on first open', () => {
  // The width of 600 and the child "Panel" are the marks by which a test tells a built root from
  // one still waiting.
  const build: Builder = (root) => {
    root.setSize(600, 400);
    root.addChild(instantiate(new Prefab('Panel', () => {})));
  };

  it('waits hidden where its opener put it, then is built and shown; once the code is in it opens at once', async () => {
    world = startPanelWorld();
    const code = handLoader(build);
    assets.main.prefab(SIGN_PANEL_PREFAB, lazyBuilder('sign', code.load));
    GameBoxUtils.showSignPanel(world.canvas);
    director.tick(0);
    const [panel] = opened();
    // The lazy builder has switched the root off and queued it, and nothing has been built into it
    // yet.
    expect(panel!.active).toBe(false);
    expect(panel!.children).toEqual([]);
    code.asked[0]!.ok();
    await arrive();
    // The late build fills the root that was already on the canvas and adds no second one.
    expect(opened()).toEqual([panel]);
    expect(panel!.active).toBe(true);
    expect(panel!.width).toBe(600);
    expect(panel!.children.map((c) => c.name)).toEqual(['Panel']);

    GameBoxUtils.showSignPanel(world.canvas);
    director.tick(0);
    // The first panel was not closed, so the canvas holds two. The second is active without a call
    // to arrive, since its builder was found among those already fetched, and the loader still
    // counts one call.
    expect(opened()).toHaveLength(2);
    expect(opened()[1]!.active).toBe(true);
    expect(code.asked).toHaveLength(1);
  });

  it('opened again while its code is on the way, it still shows once', async () => {
    world = startPanelWorld();
    const code = handLoader(build);
    assets.main.prefab(SIGN_PANEL_PREFAB, lazyBuilder('sign', code.load));
    GameBoxUtils.showSignPanel(world.canvas);
    GameBoxUtils.showSignPanel(world.canvas);
    director.tick(0);
    expect(opened()).toHaveLength(2);
    // Both roots wait in the same queue, and the fetch under way serves them both.
    expect(code.asked).toHaveLength(1);
    code.asked[0]!.ok();
    await arrive();
    // Of the two waiting roots, the first is built and shown and the second is destroyed.
    expect(opened()).toHaveLength(1);
    expect(opened()[0]!.active).toBe(true);
  });

  it('code that cannot be had: a warning and a toast in the box language, no panel, and the next tap fetches again', async () => {
    world = startPanelWorld(undefined, 'en');
    const warn = vi.spyOn(LogUtil, 'warn');
    const code = handLoader(build);
    assets.main.prefab(SIGN_PANEL_PREFAB, lazyBuilder('sign', code.load));
    GameBoxUtils.showSignPanel(world.canvas);
    director.tick(0);
    // An Error is logged by its message alone, so the warning expected below carries this text
    // without the "TypeError" prefix.
    code.asked[0]!.fail(new TypeError('Failed to fetch dynamically imported module'));
    await arrive();
    expect(opened()).toEqual([]);
    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(/^warn:/),
      'sign',
      'Failed to fetch dynamically imported module',
    );
    expect(world.toasts).toEqual([TOAST_PANEL_UNAVAILABLE.en]);

    GameBoxUtils.showSignPanel(world.canvas);
    director.tick(0);
    // A failure stores no builder and clears the mark of a fetch under way, which is why the
    // second tap calls the loader again.
    expect(code.asked).toHaveLength(2);
    code.asked[1]!.ok();
    await arrive();
    expect(opened().map((p) => p.active)).toEqual([true]);
    // Still the one toast from the failure: a successful fetch adds none.
    expect(world.toasts).toHaveLength(1);
  });

  it('a waiting panel whose parent went meanwhile is left alone when the code comes', async () => {
    world = startPanelWorld();
    const code = handLoader(build);
    assets.main.prefab(SIGN_PANEL_PREFAB, lazyBuilder('sign', code.load));
    // The panel gets a parent of its own here, so that destroying the parent takes the waiting
    // root with it while the canvas stays.
    const host = instantiate(new Prefab('host', () => {}));
    world.canvas.addChild(host);
    GameBoxUtils.showSignPanel(host);
    director.tick(0);
    host.destroy();
    director.tick(0);
    // The answer finds no valid root in the queue, so the lazy builder returns before it calls
    // build.
    code.asked[0]!.ok();
    await arrive();
    expect(opened()).toEqual([]);
  });
});

describe("the hall's panels", () => {
  it.each([
    ['sign-in', SIGN_PANEL_PREFAB, buildSignPanel],
    ['free coins', GET_GOLD_PANEL_PREFAB, buildGetGoldPanel],
    ['settings', SETTING_PANEL_PREFAB, buildSettingPanel],
    ['wheel', TURNTABLE_PANEL_PATH, buildTurntablePanel],
  ])('%s: fetched on first open, it is the panel its own code builds', async (_what, path, buildWhole) => {
    world = startPanelWorld();
    registerShellPanels();
    let lazy!: Node;
    // The callback hands over the prefab during the tick below, so lazy is unset until that frame
    // has run.
    assets.main.load(path, Prefab, (_e, p) => (lazy = instantiate(p!)));
    director.tick(0);
    world.canvas.addChild(lazy);
    // These loaders are real dynamic imports, which no test can answer by hand. Each attempt runs
    // one frame to deliver a build that may have been posted, and throws to be tried again. The
    // root turns active only after its build, so the flag marks the end.
    await vi.waitFor(() => {
      director.tick(0);
      if (!lazy.active) throw new Error('not built yet');
    });
    director.tick(0);
    // It takes the lazy root's name because shape compares names from the root down.
    const whole = instantiate(new Prefab(lazy.name, (root) => buildWhole(root)));
    world.canvas.addChild(whole);
    director.tick(0);
    director.tick(0);
    // Without this, two empty trees would compare as equal and the test would pass with nothing
    // built.
    expect(lazy.children.length).toBeGreaterThan(0);
    expect(shape(lazy)).toEqual(shape(whole));
  });

  it('the network panel, which opens when there is no network, is built at once', () => {
    world = startPanelWorld();
    registerShellPanels();
    GameBoxUtils.showSetNetWorkPanel(world.canvas);
    director.tick(0);
    const panel = world.canvas.children.find((c) => c.name === 'UISetNetWorkPanel');
    expect(panel?.active).toBe(true);
    expect(panel?.children.length).toBeGreaterThan(0);
    // Kept out of the tap list because its code could not be fetched at the moment it is needed.
    expect(TAP_PANELS.map(([p]) => p)).not.toContain(SETNETWORK_PANEL_PREFAB);
  });
});
