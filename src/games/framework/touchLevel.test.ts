/*
 * Tests the level base that waits for a touch event on the game bus. The helper builds a kit whose
 * copy may or may not name such an event, and hangs a counting subclass under the Canvas. The
 * tests then set the game state by hand, emit on the bus and read the count.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { collisions, director, gameBus, Node, physics, Widget } from '../../engine/index.js';
import { GameState, type GameStateValue } from './GameMgr.js';
import { TouchLevel } from './TouchLevel.js';
import { endKit, kitConfig, loginFirstVariant, makeKit } from './testing/copyKit.js';

afterEach(endKit);

const TOUCH = 'kit_touch_screen';

/** A level controller over the kit's copy that counts the touches it is handed. */
function level(touch: string | null = TOUCH) {
  // The override replaces the whole `events` object, so the kit's own events are spread in first.
  // With null the copy names no touch event.
  const k = makeKit(loginFirstVariant, touch ? { events: { ...kitConfig(loginFirstVariant).events, touch } } : {});
  class Level extends TouchLevel {
    static override copy = k.copy;
    inputs = 0;
    override _handleInput(): void {
      this.inputs++;
    }
  }
  // These switches are global. Turning them off first proves that the level itself turns them on.
  physics.enabled = false;
  collisions.enabled = false;
  const canvas = director.getScene()!.find('Canvas')!;
  const node = new Node('Game');
  canvas.addChild(node);
  const lv = node.addComponent(Level)!;
  return { k, lv, node, canvas };
}

describe('the level base that starts on a touch', () => {
  it('switches physics and collisions on and covers the Canvas', () => {
    const { node, canvas } = level();
    expect([physics.enabled, collisions.enabled]).toEqual([true, true]);
    expect([node.width, node.height]).toEqual([canvas.width, canvas.height]);
    const w = node.getComponent(Widget)!;
    expect([w.alignTop, w.alignBottom, w.alignLeft, w.alignRight]).toEqual([true, true, true, true]);
    expect([w.top, w.bottom, w.left, w.right]).toEqual([0, 0, 0, 0]);
  });

  // A touch is handed on while preparing or started, and ignored before that and after the end.
  it.each([
    [GameState.None, 0],
    [GameState.Prepare, 1],
    [GameState.Start, 1],
    [GameState.Success, 0],
    [GameState.Failed, 0],
  ] as [GameStateValue, number][])('a touch in state %i reaches _handleInput %i times', (state, times) => {
    const { lv } = level();
    lv._gameState = state;
    gameBus.emit(TOUCH);
    // An unrelated event must not add to the count, so Prepare and Start stay at 1.
    gameBus.emit('another_event');
    expect(lv.inputs).toBe(times);
  });

  it('hears nothing once destroyed; a copy without a touch event warns and never hands on a touch', () => {
    const { lv, node } = level();
    lv._gameState = GameState.Start;
    node.destroy();
    director.tick(0);
    gameBus.emit(TOUCH);
    expect(lv.node.isValid).toBe(false);
    expect(lv.inputs).toBe(0);
    const quiet = level(null);
    quiet.lv._gameState = GameState.Start;
    // Emits the usual touch name, so a count of 0 shows that the level does not fall back on a
    // default.
    gameBus.emit(TOUCH);
    expect(quiet.lv.inputs).toBe(0);
    expect(quiet.k.logs.some((l) => l.startsWith('warn:') && l.includes('touch event'))).toBe(true);
  });
});
