/*
 * Drives the network panel through trips to the background and back, with world.run moving time on
 * by seconds and world.facade both supplying the network state and counting the checks. A return
 * to the foreground leads to one check at once and another about 3 s later, and only the later one
 * can close the panel. The tests pin the timing, what cancels the pending check and which answer
 * counts as online. Each test starts with a fresh world and the panel already open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_HIDE, APP_SHOW, appEvents, type Node } from '../../engine/index.js';
import { openPanel, type PanelWorld, startPanelWorld, stopPanelWorld, tap } from '../testing/panelFixture.js';
import { buildSetNetWorkPanel } from './setNetWorkPanelPrefab.js';

let world: PanelWorld;
let node: Node;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  world = startPanelWorld();
  node = openPanel(world, buildSetNetWorkPanel);
});

afterEach(() => {
  vi.restoreAllMocks();
  stopPanelWorld();
});

/** The player leaves for the system's settings, perhaps turns the network on, and comes back. */
function leaveAndReturn(networkOn: boolean): void {
  appEvents.emit(APP_HIDE);
  // The state changes between the two events, so the check made at the return already sees the new
  // value.
  world.facade.network = networkOn;
  appEvents.emit(APP_SHOW);
}

describe('the network panel', () => {
  it('"BtnSet" asks the facade for the network settings', () => {
    tap(node, 'BtnSet');
    expect(world.facade.networkSettings).toBe(1);
    expect(node.isValid).toBe(true);
  });

  it('back in the foreground with the network on, it closes about 3 s later, not before', () => {
    leaveAndReturn(true);
    world.run(2.9);
    expect(node.isValid).toBe(true);
    world.run(0.1);
    // The check falls due around the 3 s mark; this extra time lets the shrink finish, as the node
    // stays valid until then.
    world.run(0.3);
    expect(node.isValid).toBe(false);
  });

  it('it checks the network once at the return (for the log) and again 3 s later', () => {
    leaveAndReturn(false);
    expect(world.facade.networkChecks).toBe(1);
    // The first check has already read false, so the closing below can only come from the second
    // one.
    world.facade.network = true;
    world.run(3.4);
    expect(world.facade.networkChecks).toBe(2);
    expect(node.isValid).toBe(false);
  });

  it('a negative check leaves it open, and the next return checks again', () => {
    leaveAndReturn(false);
    world.run(4);
    expect(node.isValid).toBe(true);
    leaveAndReturn(true);
    world.run(3.4);
    expect(node.isValid).toBe(false);
  });

  it('closed by hand before the 3 s are up: the check is cancelled with it', () => {
    leaveAndReturn(true);
    world.run(1);
    tap(node, 'BtnClose');
    // Counted after the tap, with about 2 s of the wait left; the 5 s that follow would reveal a
    // check that outlived the panel.
    const checks = world.facade.networkChecks;
    world.run(5);
    expect(node.isValid).toBe(false);
    expect(world.facade.networkChecks).toBe(checks);
  });

  it('once gone it hears no more returns to the foreground', () => {
    tap(node, 'BtnClose');
    world.run(0.4);
    const checks = world.facade.networkChecks;
    leaveAndReturn(true);
    world.run(4);
    expect(world.facade.networkChecks).toBe(checks);
  });

  it('only a plain true from the check counts as online', () => {
    // The text 'true' is truthy, so a loose condition would close the panel here.
    (globalThis as unknown as { utils: Record<string, unknown> }).utils.checkNetWork = () => 'true';
    appEvents.emit(APP_SHOW);
    world.run(4);
    expect(node.isValid).toBe(true);
  });
});
