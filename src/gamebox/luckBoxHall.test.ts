/*
 * Plays one spin of the wheel opened from the hall and follows the coins from storage to the
 * hall's label. The stored play count puts the luck box one spin short, so landing pays the prize
 * and, a second later, the box pays too. The prize is fixed by a spy; the rest runs through the
 * real buttons, frames and coin events.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { Button, director, Node, storage } from '../engine/index.js';
import { GameBoxConstant } from '../shared/GameBoxConstant.js';
import { GameBoxHall } from './GameBoxHall.js';
import { GameBoxTurntable } from './panels/GameBoxTurntable.js';
import { TURNTABLE_KEYS } from './panels/turntableData.js';
import { registerShellPrefabs } from './prefabs/index.js';
import { startShell, stopShell } from './testing/hallTestKit.js';

afterEach(() => {
  vi.restoreAllMocks();
  stopShell();
});

/** Frames of 1/60 s for `seconds`. */
function run(seconds: number): void {
  for (let i = Math.round(seconds * 60); i > 0; i--) director.tick(1 / 60);
}

it("the hall's wheel, on the spin that fills the bar: the prize and the luck box's 1000 coins in the hall's coins", async () => {
  const s = startShell();
  registerShellPrefabs(s.u.config!.otherconfig);
  (s.u as unknown as Record<string, unknown>)._cur_tool = { ServerConfig: {} };
  storage.setItem(GameBoxConstant.ST_CoinCount, '120');
  // The luck box needs four spins, so with 3 stored the next one fills the bar.
  storage.setItem(TURNTABLE_KEYS.playCount, '3');
  const host = new Node('BoxHall');
  host.setSize(1080, 1920);
  director.getScene()!.addChild(host);
  const hall = s.u.showGameBoxHall({ parent: host })!.getComponent(GameBoxHall)!;
  const coins = () => hall.coinLable!.string;
  expect(coins()).toBe('120');

  const wheelButton = hall.node.find('header/buttons/btn_zhuanpan')!;
  wheelButton.getComponent(Button)!.click();
  // The wheel's code is fetched on its first open: frames go by until it has come and the panel is built.
  const wheel = await vi.waitFor(() => {
    director.tick(0);
    const built = hall.node.find('UITurntablePanel')?.getComponent(GameBoxTurntable);
    if (!built) throw new Error('the wheel is not open yet');
    return built;
  });
  // Gives the panel's opening motion time to finish before the spin button is pressed.
  run(0.5);
  const panel = wheel.node;
  // Replaces the weighted draw, so the prize is the 400 coins at index 3 in each run.
  vi.spyOn(wheel, 'getTargetId').mockReturnValue(3);
  panel.find('Panel/BtnNormal')!.getComponent(Button)!.click();
  while (wheel.wheelState !== 0) director.tick(1 / 60);
  expect(coins()).toBe(String(120 + 400));
  // The luck box opens one second after landing; 1.1 s covers that, taking 520 coins to 1520.
  run(1.1);
  expect(coins()).toBe(String(120 + 400 + 1000));
  // The count went from 3 to 4 on landing, and opening the box took the four away again.
  expect(storage.getItem(TURNTABLE_KEYS.playCount)).toBe('0');
  expect(s.log.lines.filter((l) => l.includes('幸运宝箱已开启，获得 1000 金币！'))).toHaveLength(1);
});
