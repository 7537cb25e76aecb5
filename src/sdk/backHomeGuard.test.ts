import { afterEach, describe, expect, it } from 'vitest';
import { clock, director, sceneBus, storage } from '../engine/index.js';
import type { NativeHostStandIn } from '../platforms/index.js';
import { standin } from '../platforms/registry.js';
import { GameBoxUtils } from '../shared/GameBoxUtils.js';
import { settings } from '../shared/settings.js';
import { captureLog, resetFacade, startFacade } from './testing/facadeFixture.js';

afterEach(resetFacade);

const NOW = 1_800_000_000_000;
const BACK = { msg: 'BACK_GAME_BOX_HOME' };
const TOAST = 'toast: 返回大厅中，请稍后！';

function shellMessages(): unknown[] {
  const got: unknown[] = [];
  sceneBus.on('LOADING_BG_LISTENER', (m: unknown) => got.push(m));
  return got;
}

describe('the 3 s guard of the return to the hall', () => {
  it.each([
    // seconds between two requests, second accepted
    [0.5, false],
    [2, false],
    [2.99, false],
    [3, true],
    [4.5, true],
  ])('two requests %s s apart: the second is accepted: %s', (gap, accepted) => {
    clock.set(NOW);
    startFacade();
    const log = captureLog();
    const shell = shellMessages();
    sceneBus.emit('BOX_GAME_MESSAGE', BACK);
    director.advance(gap);
    sceneBus.emit('BOX_GAME_MESSAGE', BACK);
    expect(shell).toHaveLength(accepted ? 2 : 1);
    expect(log.has(TOAST)).toBe(!accepted);
  });

  it.each([
    // seconds between the two requests, a game opened between them, second accepted
    [1, false, false],
    [1, true, true],
    [0.2, true, true],
    [4, false, true],
  ])('%s s apart, a game opened between them: %s; the second is accepted: %s', (gap, opened, accepted) => {
    // A game opened since the last return has torn itself down when it asks: a refusal would strand the player.
    clock.set(NOW);
    startFacade();
    const log = captureLog();
    const shell = shellMessages();
    sceneBus.emit('BOX_GAME_MESSAGE', BACK);
    director.advance(gap);
    if (opened) GameBoxUtils.gameInfo = { bundle_name: 'tormelin' } as unknown as typeof GameBoxUtils.gameInfo;
    sceneBus.emit('BOX_GAME_MESSAGE', BACK);
    expect(shell).toHaveLength(accepted ? 2 : 1);
    expect(log.has(TOAST)).toBe(!accepted);
  });

  it('an accepted request stores its time in the engine storage; a refused one leaves it', () => {
    clock.set(NOW);
    startFacade();
    captureLog();
    sceneBus.emit('BOX_GAME_MESSAGE', BACK);
    expect(storage.getItem('lastBackHomeClickTime')).toBe(String(NOW));
    director.advance(1);
    sceneBus.emit('BOX_GAME_MESSAGE', BACK);
    expect(storage.getItem('lastBackHomeClickTime')).toBe(String(NOW));
  });

  it.each([
    // stored by the previous run, ms before now; the first request of this run is accepted
    ['1 s before', 1000, false],
    ['2.9 s before', 2900, false],
    ['3 s before', 3000, true],
    ['an hour before', 3_600_000, true],
    // the clock was set back since: a stamp ahead of it is no recent request
    ['an hour ahead', -3_600_000, true],
    ['1 s ahead', -1000, true],
  ])('a stored stamp from %s: accepted: %s', (_what, before, accepted) => {
    clock.set(NOW);
    startFacade({ stored: { lastBackHomeClickTime: String(NOW - before) } });
    const log = captureLog();
    const shell = shellMessages();
    sceneBus.emit('BOX_GAME_MESSAGE', BACK);
    expect(shell).toHaveLength(accepted ? 1 : 0);
    expect(log.has(TOAST)).toBe(!accepted);
  });

  it.each(['', 'soon', 'NaN'])('a stored stamp %j reads as none', (text) => {
    clock.set(NOW);
    startFacade({ stored: { lastBackHomeClickTime: text } });
    captureLog();
    const shell = shellMessages();
    sceneBus.emit('BOX_GAME_MESSAGE', BACK);
    expect(shell).toEqual([{ msg: 'SHOW_BOX_HALL' }]);
  });

  it('an accepted request hides the box button before it asks for the hall', () => {
    clock.set(NOW);
    startFacade();
    const log = captureLog();
    const order: string[] = [];
    sceneBus.on('LOADING_BG_LISTENER', () => order.push(log.has('hideGameBoxBtn') ? 'after hide' : 'before hide'));
    sceneBus.emit('BOX_GAME_MESSAGE', BACK);
    expect(order).toEqual(['after hide']);
  });
});

describe('other messages of the games', () => {
  it.each([[{ msg: 'SOMETHING_ELSE' }], [{}], [null], ['BACK_GAME_BOX_HOME'], [{ msg: 'back_game_box_home' }]])(
    '%j is ignored',
    (message) => {
      startFacade();
      captureLog();
      const shell = shellMessages();
      sceneBus.emit('BOX_GAME_MESSAGE', message);
      expect(shell).toEqual([]);
      expect(storage.getItem('lastBackHomeClickTime')).toBeNull();
    },
  );

  it('"MESSAGE_START_GAME" on the Android app hands the game description to the activity unchanged', () => {
    startFacade({ platform: 'android' });
    captureLog();
    const bridge = standin() as NativeHostStandIn;
    const info = '{"bundle_name":"castrel","game_name":"x"}';
    sceneBus.emit('BOX_GAME_MESSAGE', { msg: 'MESSAGE_START_GAME', gameInfo: info });
    expect(bridge.callsOf('native:changeGame').map((c) => c.args)).toEqual([
      [settings.get().native.activityClassName, '(Ljava/lang/String;)V', info],
    ]);
  });

  it.each(['browser', 'wechat', 'oppo', 'ios'])('"MESSAGE_START_GAME" on %s has no effect', (platform) => {
    startFacade({ platform });
    captureLog();
    const shell = shellMessages();
    sceneBus.emit('BOX_GAME_MESSAGE', { msg: 'MESSAGE_START_GAME', gameInfo: '{}' });
    expect(shell).toEqual([]);
    expect(storage.getItem('lastBackHomeClickTime')).toBeNull();
  });
});
