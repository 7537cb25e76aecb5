import { afterEach, describe, expect, it } from 'vitest';
import { clock, director, gameBus, sceneBus, storage } from '../engine/index.js';
import { GameBoxConstant } from '../shared/GameBoxConstant.js';
import { Qora_Constant } from '../shared/Qora_Constant.js';
import { boxNet, LOCAL_CONFIG, pump, REMOTE_CONFIG, resetBox, startBox } from './testing/boxFixture.js';
import { captureLog, startFacade } from './testing/facadeFixture.js';

afterEach(resetBox);

const CONFIG = {
  mainBundle: { bundle_name: 'halvesk', load_scene: 'Scene/halvesk_Load', group_list: ['default'] },
  gameList: [{ bundle_name: 'ferrimont' }, { bundle_name: 'quaddle' }],
};

/** Answers the remote copy and the app's copy of the box configuration with these statuses. */
function boxFetch(remote: number, local: number): void {
  const reply = (status: number) => (status === 200 ? JSON.stringify(CONFIG) : { status, body: 'no' });
  boxNet({ [REMOTE_CONFIG]: reply(remote), [LOCAL_CONFIG]: reply(local) });
}

async function frames(n = 3): Promise<void> {
  await pump(undefined, n * 4);
}

describe('box configuration loader', () => {
  it.each([
    ['the content server copy', 200, 500],
    ["the app's copy when the content server fails", 500, 200],
  ])('loads %s, fills the list and opens the box gate', async (_w, remote, local) => {
    boxFetch(remote, local);
    const u = startBox();
    captureLog();
    let opened = 0;
    gameBus.on(Qora_Constant.EC_GameBoxInit, () => opened++);
    await frames(6);
    expect(opened).toBe(1);
    expect(u._isGameBoxInit).toBe(true);
    expect(GameBoxConstant.MainBundleInfo?.bundle_name).toBe('halvesk');
    expect(GameBoxConstant.GameListData).toHaveLength(2);
  });

  it('both copies failing: no event, no list', async () => {
    boxFetch(500, 404);
    const u = startBox();
    const log = captureLog();
    await frames(6);
    expect(u._isGameBoxInit).toBe(false);
    expect(GameBoxConstant.GameListData).toBe('');
    expect(log.has('盒子服务器配置加载异常，使用本地配置!')).toBe(true);
  });

  it('a reload opens the gate again and the callback gets the list', async () => {
    boxFetch(200, 200);
    const u = startBox();
    captureLog();
    await frames(4);
    let opened = 0;
    gameBus.on(Qora_Constant.EC_GameBoxInit, () => opened++);
    const lists: unknown[] = [];
    u.loadGameBoxConfigs((ok, list) => lists.push([ok, list.length]));
    await frames(4);
    expect(opened).toBe(1);
    expect(lists).toEqual([[true, 2]]);
  });
});

describe('host listener of BOX_GAME_MESSAGE', () => {
  it('a return is accepted once per 3 s: the hall is asked for at once, a second request only toasts', () => {
    startFacade();
    const log = captureLog();
    const shell: unknown[] = [];
    sceneBus.on('LOADING_BG_LISTENER', (m: unknown) => shell.push(m));
    sceneBus.emit('BOX_GAME_MESSAGE', { msg: 'BACK_GAME_BOX_HOME' });
    expect(shell).toEqual([{ msg: 'SHOW_BOX_HALL' }]);
    director.advance(2);
    sceneBus.emit('BOX_GAME_MESSAGE', { msg: 'BACK_GAME_BOX_HOME' });
    expect(shell).toHaveLength(1);
    expect(log.has('toast: 返回大厅中，请稍后！')).toBe(true);
    director.advance(1.1);
    sceneBus.emit('BOX_GAME_MESSAGE', { msg: 'BACK_GAME_BOX_HOME' });
    expect(shell).toHaveLength(2);
  });

  it('a stored time from a run less than 3 s ago blocks the first request', () => {
    startFacade({ stored: { lastBackHomeClickTime: String(Math.round(clock.now()) - 1000) } });
    captureLog();
    const shell: unknown[] = [];
    sceneBus.on('LOADING_BG_LISTENER', (m: unknown) => shell.push(m));
    sceneBus.emit('BOX_GAME_MESSAGE', { msg: 'BACK_GAME_BOX_HOME' });
    expect(shell).toEqual([]);
    expect(Number(storage.getItem('lastBackHomeClickTime'))).toBeLessThan(clock.now());
  });

  it('in a box of type "game" the loading view is asked for, and earlier listeners are dropped', () => {
    let earlier = 0;
    sceneBus.on('BOX_GAME_MESSAGE', () => earlier++);
    startFacade();
    GameBoxConstant.BoxType = 'game';
    const shell: unknown[] = [];
    sceneBus.on('LOADING_BG_LISTENER', (m: unknown) => shell.push(m));
    sceneBus.emit('BOX_GAME_MESSAGE', { msg: 'BACK_GAME_BOX_HOME' });
    expect(shell).toEqual([{ msg: 'SHOW_LOADING_BG' }]);
    expect(earlier).toBe(0);
  });
});
