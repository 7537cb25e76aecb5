// Test helpers for the lucky wheel over the hall panels' fixture: the panel opened as the hall opens it, its
// buttons pressed by path, frames run until the wheel rests, and local times. Not part of the app.
import { Button, director, type Node } from '../../engine/index.js';
import type { GameBoxTurntable } from '../panels/GameBoxTurntable.js';
import { buildTurntablePanel } from '../panels/turntablePanelPrefab.js';
import { openPanel, type PanelWorld } from './panelFixture.js';

export const WHEEL_BUTTONS = {
  free: 'Panel/BtnNormal',
  video: 'Panel/BtnVideo',
  hub: 'Panel/WheelRoot/BtnSpin',
  close: 'Panel/BtnClose',
  decline: 'Panel/BtnNotGet',
} as const;

export interface OpenWheel {
  node: Node;
  wheel: GameBoxTurntable;
}

/** The wheel's prefab built over the canvas and started. */
export function openWheel(world: PanelWorld): OpenWheel {
  let wheel: GameBoxTurntable | null = null;
  const node = openPanel(world, (root) => {
    wheel = buildTurntablePanel(root);
  });
  if (!wheel) throw new Error('the wheel did not build');
  return { node, wheel };
}

/** A tap on one of the wheel's buttons; a button that cannot be tapped now does nothing, as on screen. */
export function press(node: Node, path: string): void {
  const button = node.find(path)?.getComponent(Button);
  if (!button) throw new Error(`no button at ${path}`);
  button.click();
}

export function isActive(node: Node, path: string): boolean {
  return node.find(path)?.activeInHierarchy === true;
}

/** Frames of `dt` until the wheel is idle; answers the seconds they took. */
export function runUntilRest(wheel: GameBoxTurntable, dt = 1 / 60, maxSeconds = 20): number {
  let t = 0;
  while (wheel.wheelState !== 0) {
    if (t > maxSeconds) throw new Error(`the wheel still turns after ${maxSeconds} s`);
    director.tick(dt);
    t += dt;
  }
  return t;
}

/** Epoch milliseconds of a local time: the wheel's days are the device's local calendar days. */
export function localTime(year: number, month: number, day: number, hour = 12, minute = 0): number {
  return new Date(year, month - 1, day, hour, minute).getTime();
}
